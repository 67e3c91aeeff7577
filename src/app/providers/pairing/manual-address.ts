/**
 * The base address for a host and port that the user typed; it always ends with "/". Blanks around the
 * host are no part of it (a phone's keyboard adds one after a word).
 */
export function addressFromManualEntry(host: string, port: number): string {
  const name = host.trim();
  const lower = name.toLowerCase();
  const hasScheme = lower.startsWith('http://') || lower.startsWith('https://');
  return `${hasScheme ? '' : 'http://'}${name}:${port}/`;
}
