import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * The address a request came from, as the PC user knows it from the phone's network settings: an IPv4
 * address mapped into IPv6 ("::ffff:192.168.1.20") is written as the IPv4 address.
 */
export function remoteAddress(c: Context): string {
  let address: string | undefined;
  try {
    address = getConnInfo(c).remote.address;
  } catch {
    // A request not served by the Node listener (an in-process test call) has no socket.
  }
  if (address === undefined || address === '') {
    return 'unbekannt';
  }
  return address.toLowerCase().startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}
