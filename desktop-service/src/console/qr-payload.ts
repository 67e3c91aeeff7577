import { networkInterfaces } from 'node:os';
import QRCode from 'qrcode';

export const QR_MARKER = 'TAMRIN_API_QR_CODE_v1';

const WILDCARD_HOSTS = ['0.0.0.0', '::', ''];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

type Interfaces = ReturnType<typeof networkInterfaces>;

/**
 * The base addresses a device may reach the API under, best first: the LAN IPv4 addresses
 * (only the bound one when the API listens on one address), then localhost for emulators on this PC.
 */
export function serviceAddresses(
  apiHost: string,
  apiPort: number,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  let hosts: string[];
  if (WILDCARD_HOSTS.includes(apiHost)) {
    hosts = Object.values(interfaces)
      .flatMap((list) => list ?? [])
      .filter((info) => (info.family === 'IPv4' || (info.family as unknown) === 4) && !info.internal)
      .map((info) => info.address);
  } else {
    hosts = LOOPBACK_HOSTS.includes(apiHost) ? [] : [apiHost];
  }
  return [...new Set(hosts)].map((host) => `http://${host}:${apiPort}`).concat(`http://localhost:${apiPort}`);
}

/** The marker line, then one address per line, LF-separated, as the app's scanner reads it. */
export function qrPayload(addresses: readonly string[]): string {
  return [QR_MARKER, ...addresses].join('\n');
}

export function qrSvg(payload: string): Promise<string> {
  return QRCode.toString(payload, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
}
