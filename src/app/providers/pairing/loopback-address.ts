/**
 * Whether a service base address names the device it is used on: "localhost", 127.0.0.0/8, ::1 (also
 * written as an IPv4-mapped address), and the unspecified 0.0.0.0 and ::, which reach the device itself
 * as well. The URL parser has already brought "127.1", "0x7f.0.0.1" or "[0:0::1]" into one form. An
 * address that is no URL names no host and is left to fail as it would.
 */
export function isLoopbackAddress(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host.endsWith('.')) {
    host = host.slice(0, -1);
  }
  return (
    host === 'localhost' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host)
  );
}
