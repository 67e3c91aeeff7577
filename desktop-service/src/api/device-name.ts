const UNKNOWN_DEVICE = 'Unbekanntes Gerät';

/**
 * The device model from the raw query of a pairing request. The app appends the model without
 * encoding it, so a model such as "Tab & S8" arrives split at its "&": pieces without "=" that follow
 * the `device` parameter are joined back on. "+" stays "+", since the app does not form-encode.
 */
export function deviceNameFromQuery(rawQuery: string): string {
  const pieces = rawQuery.split('&');
  let name: string | undefined;
  let fallback: string | undefined;
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (piece.startsWith('device=')) {
      const parts = [piece.slice('device='.length)];
      while (i + 1 < pieces.length && !pieces[i + 1].includes('=')) {
        parts.push(pieces[++i]);
      }
      name = decode(parts.join('&'));
    } else if (piece.startsWith('deviceName=')) {
      fallback = decode(piece.slice('deviceName='.length));
    }
  }
  const chosen = (name ?? fallback ?? '').trim();
  return chosen === '' ? UNKNOWN_DEVICE : chosen;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
