export type LogSink = (line: string) => void;

const UTF8 = new TextDecoder();

/** Decodes every run of percent escapes as UTF-8; bytes that form no character become U+FFFD. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) =>
    UTF8.decode(Uint8Array.from(run.match(/%[0-9a-f]{2}/gi)!, (escape) => parseInt(escape.slice(1), 16))),
  );
}

/** An escape of an escape ("%2549") is decoded as well, a few rounds deep. */
function decodeFully(text: string): string {
  let current = text;
  for (let round = 0; round < 5; round++) {
    const next = percentDecoded(current);
    if (next === current) {
      break;
    }
    current = next;
  }
  return current;
}

/**
 * A query key reduced to what it spells: "+" a blank, percent escapes decoded, letters compared
 * without case or width, control, format and blank characters (and bytes that form none) dropped.
 * "pairId%00", "PAIR%49D" and "pair Id" all spell the pair id, though the router reads none as it.
 */
function spelledKey(key: string): string {
  return decodeFully(key.replace(/\+/g, ' '))
    .normalize('NFKC')
    .replace(/[\p{Cc}\p{Cf}\p{White_Space}\uFFFD]/gu, '')
    .toLowerCase();
}

/** Query keys whose values are credentials: the device's pair id and the console's token. */
const SECRET_KEYS = ['pairid', 'token'];

/**
 * Pair ids and the console token are credentials: no log line may carry one. Every query value whose
 * key spells `pairId` (or `token`) is blanked out, however the key is written on the wire ("pair%49d"
 * and "pairId%00" included), whether or not the router took it for the credential.
 */
export function redactPairId(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) {
    return url;
  }
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const redacted = query
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=');
      const key = eq < 0 ? piece : piece.slice(0, eq);
      return SECRET_KEYS.includes(spelledKey(key)) ? `${key}=***` : piece;
    })
    .join('&');
  return url.slice(0, queryStart + 1) + redacted + (hashStart < 0 ? '' : url.slice(hashStart));
}

export function consoleLog(line: string): void {
  console.log(`${new Date().toISOString()} ${line}`);
}
