const UNKNOWN_DEVICE = 'Unbekanntes Gerät';

/** The console shows a device name in one line; a longer one is cut. */
export const DEVICE_NAME_MAX_LENGTH = 100;

/**
 * Control and format characters (zero-width, bidi overrides and isolates, soft hyphen): invisible or
 * reordering text, with which a name can pass for another one on the console.
 */
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}]/gu;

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
  const chosen = shownName(name ?? fallback ?? '');
  return chosen === '' ? UNKNOWN_DEVICE : chosen;
}

/**
 * The name without hidden characters, its blanks collapsed, at most `DEVICE_NAME_MAX_LENGTH` code points,
 * cut only between two characters as a reader sees them (an accent stays with its letter).
 */
function shownName(raw: string): string {
  // Line breaks and tabs part words, so they become blanks; the other hidden characters go.
  const visible = raw.replace(/\s+/gu, ' ').replace(HIDDEN_CHARACTERS, '').replace(/ {2,}/g, ' ').trim();
  let name = '';
  let length = 0;
  for (const { segment } of new Intl.Segmenter('de', { granularity: 'grapheme' }).segment(visible)) {
    length += [...segment].length;
    if (length > DEVICE_NAME_MAX_LENGTH) {
      break;
    }
    name += segment;
  }
  return name.trim();
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
