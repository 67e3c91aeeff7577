import type { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { qrPayload, serviceAddresses } from './qr-payload';

const interfaces = {
  lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
  eth0: [
    { address: '192.168.1.20', family: 'IPv4', internal: false },
    { address: 'fe80::1', family: 'IPv6', internal: false },
  ],
  wlan0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
} as unknown as ReturnType<typeof networkInterfaces>;

describe('pairing addresses', () => {
  it.each([
    ['all interfaces', '0.0.0.0', ['http://192.168.1.20:5080', 'http://10.0.0.7:5080', 'http://localhost:5080']],
    ['one LAN address', '192.168.1.20', ['http://192.168.1.20:5080', 'http://localhost:5080']],
    ['loopback only', '127.0.0.1', ['http://localhost:5080']],
  ])('lists the LAN IPv4 addresses, then localhost, when bound to %s', (_case, host, expected) => {
    expect(serviceAddresses(host, 5080, interfaces)).toEqual(expected);
  });

  it('puts the marker on the first line and separates lines by LF alone', () => {
    expect(qrPayload(['http://10.0.0.7:5080', 'http://localhost:5080'])).toBe(
      'TAMRIN_API_QR_CODE_v1\nhttp://10.0.0.7:5080\nhttp://localhost:5080',
    );
  });
});
