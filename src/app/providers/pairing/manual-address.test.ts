import { describe, expect, it } from 'vitest';
import { addressFromManualEntry } from './manual-address';

describe('addressFromManualEntry', () => {
  it.each([
    ['a bare IP address', '192.168.1.20', 5080, 'http://192.168.1.20:5080/'],
    ['a host name, letter case kept', 'Office-PC', 80, 'http://Office-PC:80/'],
    ['a host with "http://"', 'http://office', 5080, 'http://office:5080/'],
    ['a host with "HTTPS://" in upper case', 'HTTPS://Office', 443, 'HTTPS://Office:443/'],
    ['a host with "Https://" in mixed case', 'Https://office', 8443, 'Https://office:8443/'],
    ['a host with blanks around it, trimmed', ' office ', 1, 'http://office:1/'],
    ['a host with a scheme and blanks around it', '  https://Office\t', 443, 'https://Office:443/'],
    ['a scheme only inside the host', 'myhttp://x', 2, 'http://myhttp://x:2/'],
  ])('builds the address for %s', (_case, host, port, address) => {
    expect(addressFromManualEntry(host, port)).toBe(address);
  });
});
