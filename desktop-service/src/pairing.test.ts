import { request as httpRequest } from 'node:http';
import { hostname } from 'node:os';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuid } from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.service.close();
});

describe('service info', () => {
  it('answers the service name without a pair id', async () => {
    const answer = await h.api('/api/v1/serviceinfo');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ Servicename: expect.any(String), Version: expect.any(String) });
  });
});

describe('pairing window', () => {
  it('refuses a pairing request while the window is closed', async () => {
    const answer = await h.api('/api/v1/pair?device=Pixel');
    expect(answer.status).toBe(403);
    expect(await answer.json()).toHaveProperty('error');
    expect(h.service.console.devices()).toEqual([]);
  });

  it('hands out a pair id once the console opened the window, then closes it', async () => {
    const opened = await h.consoleCall('POST', '/console/api/pairing-window/open');
    expect(await opened.json()).toMatchObject({ open: true });

    const first = await h.api('/api/v1/pair?device=Galaxy%20Tab%20%26%20Pen');
    expect(first.status).toBe(200);
    const info = (await first.json()) as { PairId: string; DeviceName: string };
    expect(info.PairId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(info.DeviceName).toBe('Galaxy Tab & Pen');

    const second = await h.api('/api/v1/pair?device=Other');
    expect(second.status).toBe(403);
    const devices = (await (await h.consoleCall('GET', '/console/api/devices')).json()) as { name: string }[];
    expect(devices.map((d) => d.name)).toEqual(['Galaxy Tab & Pen']);
  });

  it('closes the window again when the console says so', async () => {
    h.service.console.openPairingWindow();
    await h.consoleCall('POST', '/console/api/pairing-window/close');
    expect((await h.api('/api/v1/pair?device=Pixel')).status).toBe(403);
  });

  it('closes the window by itself when its time has run out', async () => {
    await h.service.close();
    h = await startHarness({ pairingWindowMinutes: 0.0005 });
    h.service.console.openPairingWindow();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect((await h.api('/api/v1/pair?device=Pixel')).status).toBe(403);
  });

  it.each([
    ['a manual address, with two leading slashes', '//api/v1/pair?device=Pixel%207', 'Pixel 7'],
    ['a model with an encoded "&"', '/api/v1/pair?device=Tab%20%26%20S8', 'Tab & S8'],
    ['a model whose "&" the app left unencoded', '/api/v1/pair?device=Tab%20&%20S8', 'Tab & S8'],
    ['a model with "+", which is not a blank here', '/api/v1/pair?device=Note+', 'Note+'],
  ])('pairs through %s', async (_case, path, expectedName) => {
    h.service.console.openPairingWindow();
    const answer = await h.api(path);
    expect(answer.status).toBe(200);
    const info = (await answer.json()) as { PairId: string; DeviceName: string };
    expect(info.PairId).toBeTruthy();
    expect(info.DeviceName).toBe(expectedName);
    expect(h.service.console.devices().map((d) => d.name)).toEqual([expectedName]);
  });
});

describe('pair id check', () => {
  const statusPath = (pairId: string | null) =>
    `/api/v1/sync/manifeststatus?syncId=${newGuid()}` + (pairId === null ? '' : `&pairId=${pairId}`);

  it.each([
    ['missing', () => null],
    ['empty', () => ''],
    ['unknown', () => newGuid()],
  ])('refuses a %s pair id with 401', async (_case, pairId) => {
    await h.pairDevice();
    const answer = await h.api(statusPath(pairId()));
    expect(answer.status).toBe(401);
    expect(Object.keys(await answer.json())).toEqual(['error']);
  });

  it('refuses a pair id once the console revoked its device', async () => {
    const pairId = await h.pairDevice();
    expect((await h.api(statusPath(pairId))).status).toBe(404);

    const [device] = h.service.console.devices();
    const revoked = await h.consoleCall('POST', `/console/api/devices/${device.id}/revoke`);
    expect(await revoked.json()).toMatchObject({ revoked: true });
    expect((await h.api(statusPath(pairId))).status).toBe(401);
  });

  it('accepts the pair id in upper case', async () => {
    const pairId = await h.pairDevice();
    expect((await h.api(statusPath(pairId.toUpperCase()))).status).toBe(404);
  });

  it('never writes a pair id to the log', async () => {
    const pairId = await h.pairDevice();
    await h.api(statusPath(pairId));
    await h.api(`/api/v1/sync/cancel?syncId=${newGuid()}&pairId=${pairId}`);
    const log = h.logLines.join('\n');
    expect(log).toContain('pairId=***');
    expect(log).not.toContain(pairId);
    expect(log).not.toContain(pairId.slice(0, 8));
  });
});

describe('pair id in the log, whatever its spelling', () => {
  it.each([
    ['an encoded letter in the key', (id: string) => `pair%49d=${id}`],
    ['an encoded key throughout', (id: string) => `%70%61%69%72%49%64=${id}`],
    ['an encoded value', (id: string) => `pairId=${encodeURIComponent(id).replace(/-/g, '%2D')}`],
  ])('blanks the pair id out when the query has %s', async (_case, query) => {
    const pairId = await h.pairDevice();
    const answer = await h.api(`/api/v1/sync/manifeststatus?syncId=${newGuid()}&${query(pairId)}`);
    expect(answer.status).toBe(404);
    const log = h.logLines.join('\n');
    expect(log).toContain('***');
    expect(log).not.toContain(pairId.slice(0, 8));
    expect(log).not.toContain(pairId.slice(-12));
  });
});

describe('pairing under a foreign host name', () => {
  /** node:http, because fetch will not send a Host header of the caller's choosing. */
  function pairUnderHost(host: string): Promise<number> {
    const url = new URL(h.service.apiUrl);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        { host: url.hostname, port: url.port, path: '/api/v1/pair?device=Pixel', headers: { Host: host } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it.each([['attacker.example:5080'], ['attacker.example'], [`${hostname()}.attacker.example:5080`]])(
    'refuses to pair under %s, as a rebinding web page would ask, and keeps the window open',
    async (host) => {
      h.service.console.openPairingWindow();
      expect(await pairUnderHost(host)).toBe(403);
      expect(h.service.console.devices()).toEqual([]);
      expect(h.service.console.pairingWindow().open).toBe(true);
    },
  );

  it.each([
    ['an IPv4 address', () => '192.168.1.20:5080'],
    ['an IPv6 address', () => '[::1]:5080'],
    ['localhost', () => 'localhost:5080'],
    ["the machine's own name", () => `${hostname()}:5080`],
    ["the machine's name in capitals, without port", () => hostname().toUpperCase()],
    ["the machine's name in the local domain", () => `${hostname().split('.')[0]}.local:5080`],
  ])('pairs under %s', async (_case, host) => {
    h.service.console.openPairingWindow();
    expect(await pairUnderHost(host())).toBe(200);
  });
});
