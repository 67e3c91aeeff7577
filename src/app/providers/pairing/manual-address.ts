/** The base address for a host and port that the user typed; it always ends with "/". */
export function addressFromManualEntry(host: string, port: number): string {
  const lower = host.toLowerCase();
  const hasScheme = lower.startsWith('http://') || lower.startsWith('https://');
  return `${hasScheme ? '' : 'http://'}${host}:${port}/`;
}
