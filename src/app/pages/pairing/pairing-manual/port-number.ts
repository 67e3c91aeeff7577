export const LOWEST_PORT = 1;
export const HIGHEST_PORT = 65535;

/** A port a service can listen on: a whole number from 1 to 65535. */
export function isValidPort(port: number): boolean {
  return Number.isInteger(port) && port >= LOWEST_PORT && port <= HIGHEST_PORT;
}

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
