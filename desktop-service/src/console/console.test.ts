import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../service-harness';
import { newGuid } from '../../../src/app/shared-wire';
import { QR_MARKER } from './qr-payload';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.service.close();
});

/** node:http, because fetch will not send a Host header of the caller's choosing. */
function rawRequest(method: string, path: string, headers: Record<string, string>): Promise<number> {
  const url = new URL(h.service.consoleUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('console page', () => {
  it('serves the German page with its buttons', async () => {
    const answer = await fetch(h.service.consoleAddress);
    const html = await answer.text();
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('lang="de"');
    for (const text of ['Kopplungsfenster öffnen', 'Annehmen', 'Ablehnen', 'Widerrufen', 'Gespeicherter Baum']) {
      expect(html).toContain(text);
    }
  });

  it('gives the QR payload with the marker, then one address per line ending in localhost', async () => {
    const qr = (await (await h.consoleCall('GET', '/console/api/qr')).json()) as { payload: string; svg: string };
    const lines = qr.payload.split('\n');
    const apiPort = new URL(h.service.apiUrl).port;
    expect(lines[0]).toBe(QR_MARKER);
    expect(lines.at(-1)).toBe(`http://localhost:${apiPort}`);
    expect(qr.payload).not.toContain('\r');
    expect(qr.svg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
  });
});

describe('cross-site protection', () => {
  const open = (headers: Record<string, string>) =>
    fetch(h.service.consoleUrl + '/console/api/pairing-window/open', {
      method: 'POST',
      headers: { ...headers, ...h.consoleAuth },
    });

  it.each([
    ['a foreign origin', { 'Content-Type': 'application/json', Origin: 'http://192.168.1.50' }],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a cross-site fetch', { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' }],
    ['no body type', {} as Record<string, string>],
  ])('refuses to open the pairing window for %s', async (_case, headers) => {
    h.service.console.closePairingWindow();
    expect((await open(headers)).status).toBe(403);
    expect(h.service.console.pairingWindow().open).toBe(false);
  });

  it("opens the pairing window for the console's own page", async () => {
    h.service.console.closePairingWindow();
    const port = new URL(h.service.consoleUrl).port;
    const answer = await open({
      'Content-Type': 'application/json',
      Origin: `http://127.0.0.1:${port}`,
      'Sec-Fetch-Site': 'same-origin',
    });
    expect(answer.status).toBe(200);
    expect(h.service.console.pairingWindow().open).toBe(true);
  });

  it('refuses a request under a foreign host name', async () => {
    const auth = h.consoleAuth;
    expect(await rawRequest('GET', '/console/api/devices', { ...auth, Host: 'attacker.example:80' })).toBe(403);
    expect(await rawRequest('GET', '/console/api/devices', { ...auth, Host: new URL(h.service.consoleUrl).host })).toBe(
      200,
    );
  });
});

describe('the console token', () => {
  const port = () => new URL(h.service.consoleUrl).port;
  const token = () => h.service.consoleToken;
  const header = (value: string) => ({ [h.service.consoleTokenHeader]: value });

  it.each<[string, string, () => string, () => Record<string, string>]>([
    ['no header', 'GET', () => '/console/api/state', () => ({})],
    ['no header', 'GET', () => '/console/qr.svg', () => ({})],
    ['no header', 'POST', () => '/console/api/pairing-window/open', () => ({ 'Content-Type': 'application/json' })],
    ['a wrong header', 'GET', () => '/console/api/devices', () => header('falsch')],
    [
      'the token as the cookie it once was',
      'GET',
      () => '/console/api/devices',
      () => ({ Cookie: `konsole_${port()}=${token()}` }),
    ],
    ['the token in the address of a JSON endpoint', 'GET', () => `/console/api/devices?token=${token()}`, () => ({})],
  ])('answers 401 in JSON to a request with %s (%s)', async (_case, method, path, headers) => {
    h.service.console.closePairingWindow();
    const answer = await fetch(h.service.consoleUrl + path(), { method, headers: headers(), redirect: 'manual' });
    expect(answer.status).toBe(401);
    expect(Object.keys(await answer.json())).toEqual(['error']);
    expect(h.service.console.pairingWindow().open).toBe(false);
  });

  it.each([
    ['without a token', () => '/', 'Die Konsole öffnet sich nur über die Adresse'],
    ['with a wrong token', () => '/?token=falsch', 'Der Zugangsschlüssel in dieser Adresse gilt nicht.'],
    ['with the token of an earlier start', () => `/?token=${'x'.repeat(token().length)}`, 'gilt nicht'],
  ])(
    'answers the page address %s with a short German page that names the start line (401)',
    async (_case, path, text) => {
      const answer = await fetch(h.service.consoleUrl + path());
      expect(answer.status).toBe(401);
      expect(answer.headers.get('content-type')).toContain('text/html');
      const html = await answer.text();
      expect(html).toContain('lang="de"');
      expect(html).toContain(text);
      expect(html).toContain(`Konsole: ${h.service.consoleUrl}/?token=…`);
      expect(html).not.toContain(token());
      expect(html).not.toContain('Kopplungsfenster');
    },
  );

  it("serves the page at the start line's address without setting a cookie, and every call with the header", async () => {
    expect(h.service.consoleAddress).toBe(`${h.service.consoleUrl}/?token=${h.service.consoleToken}`);
    const page = await fetch(h.service.consoleAddress, { redirect: 'manual' });
    expect(page.status).toBe(200);
    expect(page.headers.get('set-cookie')).toBeNull();
    expect(await page.text()).not.toContain(token());
    const state = await fetch(h.service.consoleUrl + '/console/api/state', { headers: header(token()) });
    expect(state.status).toBe(200);
    expect(state.headers.get('set-cookie')).toBeNull();
    expect(h.logLines.join('\n')).not.toContain(h.service.consoleToken);
  });

  it('is new at every start', async () => {
    const other = await startHarness();
    try {
      expect(other.service.consoleToken).toMatch(/^[\w-]{32}$/);
      expect(other.service.consoleToken).not.toBe(h.service.consoleToken);
    } finally {
      await other.service.close();
    }
  });
});

describe('framing', () => {
  it.each<[string, string, () => string, () => Record<string, string>]>([
    ['the page', 'GET', () => `/?token=${h.service.consoleToken}`, () => ({})],
    ['the notice without a token', 'GET', () => '/', () => ({})],
    ['a JSON answer', 'GET', () => '/console/api/devices', () => h.consoleAuth],
    ['a JSON refusal without the token', 'GET', () => '/console/api/devices', () => ({})],
    ['an unknown path', 'GET', () => '/console/api/nichts', () => h.consoleAuth],
    [
      'a refused change',
      'POST',
      () => '/console/api/pairing-window/open',
      () => ({ ...h.consoleAuth, 'Content-Type': 'text/plain' }),
    ],
    [
      'a failed action',
      'POST',
      () => `/console/api/devices/${newGuid()}/revoke`,
      () => ({ ...h.consoleAuth, 'Content-Type': 'application/json' }),
    ],
    ['the favicon', 'GET', () => '/favicon.ico', () => ({})],
  ])('forbids framing on %s', async (_case, method, path, headers) => {
    const answer = await fetch(h.service.consoleUrl + path(), { method, headers: headers() });
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
  });

  it('forbids framing on a request under a foreign host name too', async () => {
    const url = new URL(h.service.consoleUrl);
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = httpRequest(
        { host: url.hostname, port: url.port, path: '/', headers: { Host: 'attacker.example' } },
        (res) => {
          res.resume();
          resolve({ status: res.statusCode, ...res.headers });
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(headers).toMatchObject({ status: 403, 'x-frame-options': 'DENY' });
  });
});

describe('favicon', () => {
  it.each([['/favicon.ico'], ['/favicon.svg']])('answers %s without the token, as an SVG picture', async (path) => {
    const answer = await fetch(h.service.consoleUrl + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answer.text()).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
  });
});

describe('client settings', () => {
  it.each([
    ['a non-GUID id', 'abc', { handedOut: true, readOnly: false }, 400],
    ['a missing flag', '5d2a3b7e-1c4f-4a8e-9b6d-0f1e2d3c4b5a', { handedOut: true }, 400],
  ])('refuses %s', async (_case, id, body, expected) => {
    expect((await h.consoleCall('PUT', `/console/api/clients/${id}`, body)).status).toBe(expected);
  });

  it('stores the settings of a client not yet held', async () => {
    const id = '5d2a3b7e-1c4f-4a8e-9b6d-0f1e2d3c4b5a';
    const answer = await h.consoleCall('PUT', `/console/api/clients/${id}`, { handedOut: true, readOnly: true });
    expect(await answer.json()).toEqual({ id, name: null, handedOut: true, readOnly: true });
  });
});
