/**
 * The port as a number. An empty field gives NaN rather than no port: an address without a port
 * would reach the host's standard port, while "NaN" reaches nothing.
 */
export function portNumber(typed: string | number | null | undefined): number {
  if (typeof typed === 'number') {
    return typed;
  }
  const text = (typed ?? '').trim();
  return text === '' ? Number.NaN : Number(text);
}
