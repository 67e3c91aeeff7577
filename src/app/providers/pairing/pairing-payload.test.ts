import { describe, expect, it } from 'vitest';
import { PAIRING_QR_MARKER, readPairingPayload } from './pairing-payload';

describe('readPairingPayload', () => {
  it.each([
    ['one address', `${PAIRING_QR_MARKER}\nhttp://10.0.0.5:5080`, ['http://10.0.0.5:5080']],
    [
      'several addresses in their order',
      `${PAIRING_QR_MARKER}\nhttp://b:1\nhttp://a:2\nhttp://c:3`,
      ['http://b:1', 'http://a:2', 'http://c:3'],
    ],
    ['the marker and one LF: one empty address', `${PAIRING_QR_MARKER}\n`, ['']],
    ['empty lines and blanks kept as they are', `${PAIRING_QR_MARKER}\n http://a:1 \n\nx`, [' http://a:1 ', '', 'x']],
    [
      'a CR inside an address line kept',
      `${PAIRING_QR_MARKER}\nhttp://a:1\r\nhttp://b:2`,
      ['http://a:1\r', 'http://b:2'],
    ],
  ])('reads %s', (_case, text, addresses) => {
    expect(readPairingPayload(text)).toEqual(addresses);
  });

  it.each([
    ['the marker without any LF', PAIRING_QR_MARKER],
    ['lines ending in CR LF', `${PAIRING_QR_MARKER}\r\nhttp://a:1\r\n`],
    ['the marker in lower case', `${PAIRING_QR_MARKER.toLowerCase()}\nhttp://a:1`],
    ['a blank before the marker', ` ${PAIRING_QR_MARKER}\nhttp://a:1`],
    ['an address without marker', 'http://a:1\nhttp://b:2'],
    ['an empty text', ''],
  ])('finds %s unreadable', (_case, text) => {
    expect(readPairingPayload(text)).toBeUndefined();
  });
});
