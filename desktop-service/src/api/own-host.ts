import { isIP } from 'node:net';
import { hostname } from 'node:os';

/** The name part of a Host header: "[::1]:5080" → "::1", "PC.local.:5080" → "pc.local". */
function hostName(header: string): string {
  const host = header.trim().toLowerCase();
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.replace(/\.$/, '');
}

/** This machine's names: its host name, the name without domain, and that name in the local domain. */
function ownNames(machineName: string): Set<string> {
  const full = machineName.toLowerCase();
  const short = full.split('.')[0];
  return new Set(['localhost', full, short, `${short}.local`]);
}

/**
 * Whether a request names this machine: an IP address, "localhost" or one of the machine's own names.
 * A web page that rebinds its own DNS name to this machine still sends its own name, and is refused.
 */
export function isOwnHost(header: string | undefined, machineName: string = hostname()): boolean {
  if (header === undefined || header.trim() === '') {
    return false;
  }
  const name = hostName(header);
  return isIP(name) !== 0 || ownNames(machineName).has(name);
}
