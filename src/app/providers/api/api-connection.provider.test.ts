import { afterEach, describe, expect, it } from 'vitest';
import {
  ScriptedReply,
  ScriptedServer,
  jsonReply,
  refusingAddress,
  startScriptedServer,
} from '../../../testing/scripted-http-server';
import { captureConsole } from '../../../testing/console-capture';
import { connectionOver, serviceLinkForTest, statusReached } from '../../../testing/service-link';
import { PlatformReady } from '../../platform/platform-ready';
import { AppSettings } from '../settings/app-settings';
import { ApiConnectionStatus } from './api-connection.provider';

const LIVE = jsonReply({ Servicename: 'Fennoro', Version: '1.0' });

/** One scripted server stands for several service addresses: "<url>/a", "<url>/b", ... answer by their path prefix. */
let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function addresses(answers: Record<string, ScriptedReply | Promise<ScriptedReply>>): Promise<ScriptedServer> {
  server = await startScriptedServer((request) => answers[request.url.split('/')[1]] ?? { status: 404 });
  return server;
}

/** The service-info probes among the requests; the pairing check that follows a live answer has tests of its own. */
const probed = (scripted: ScriptedServer) =>
  scripted.requests.map((request) => request.url).filter((url) => url.endsWith('/api/v1/serviceinfo'));

async function monitor(stored: AppSettings, timeoutMs?: number) {
  return (await serviceLinkForTest({ stored, timeoutMs })).connection;
}

const consoleLines = captureConsole();

describe('ApiConnectionProvider', () => {
  it('starts unpaired and requests nothing before its first check', async () => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] });
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
    expect(scripted.requests).toEqual([]);
  });

  it.each<[string, AppSettings]>([
    ['a pair id without addresses', { Api_PairingId: 'p', Api_BaseAddresses: [] }],
    ['a pair id and no address list', { Api_PairingId: 'p' }],
    ['addresses without a pair id', { Api_BaseAddresses: ['A'] }],
    ['addresses with a null pair id', { Api_PairingId: null, Api_BaseAddresses: ['A'] }],
    ['an empty record', {}],
  ])('reports Unpaired for %s, without a request', async (_case, stored) => {
    const scripted = await addresses({ a: LIVE });
    stored.Api_BaseAddresses = stored.Api_BaseAddresses?.map(() => `${scripted.url}/a`);
    const connection = await monitor(stored);
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
    expect(scripted.requests).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a text', 'http://127.0.0.1:1'],
    ['an object', { 0: 'http://127.0.0.1:1' }],
    ['a number', 8080],
    ['a list without texts', [null, 5, { url: 'x' }]],
  ])('reports Unpaired for stored addresses that are %s, and keeps them as stored', async (_case, stored) => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: stored as string[] });
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
    expect(scripted.requests).toEqual([]);
  });

  it('probes only the text elements of a mixed stored list', async () => {
    const scripted = await addresses({ a: LIVE });
    const stored = [7, `${scripted.url}/a`] as unknown as string[];
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: stored });
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    expect(connection.ConnectedHost).toBe(`${scripted.url}/a`);
  });

  it('counts an empty pair id as paired', async () => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: '', Api_BaseAddresses: [`${scripted.url}/a`] });
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
  });

  it('is NoConnection while the check waits for its answer', async () => {
    const scripted = await addresses({ a: 'hang' });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] });
    void connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
  });

  it('connects to the second address when the first refuses, keeping the stored order', async () => {
    const scripted = await addresses({ b: LIVE });
    const stored = [await refusingAddress(), `${scripted.url}/b`];
    const link = await serviceLinkForTest({ stored: { Api_PairingId: 'p', Api_BaseAddresses: stored } });
    await link.connection.CheckConnection();
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    expect(link.connection.ConnectedHost).toBe(`${scripted.url}/b`);
    expect(link.settings.CurrentSettings.Api_BaseAddresses).toEqual(stored);
  });

  it('connects to the second address while the first never answers, once the HTTP layer gives up', async () => {
    const scripted = await addresses({ a: 'hang', b: LIVE });
    const connection = await monitor(
      { Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`, `${scripted.url}/b`] },
      150,
    );
    await connection.CheckConnection();
    expect(connection.ConnectedHost).toBe(`${scripted.url}/b`);
    expect(probed(scripted)).toEqual(['/a/api/v1/serviceinfo', '/b/api/v1/serviceinfo']);
  });

  it('probes an address with trailing slashes with a single "/" and connects without them', async () => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a//`] });
    await connection.CheckConnection();
    expect(probed(scripted)).toEqual(['/a/api/v1/serviceinfo']);
    expect(connection.ConnectedHost).toBe(`${scripted.url}/a`);
  });

  it.each<[string, ScriptedReply]>([
    ['an answer without "Servicename"', jsonReply({ Version: '1.0' })],
    ['a service name in the wrong letter case', jsonReply({ ServiceName: 'Fennoro' })],
    ['a null service name', jsonReply({ Servicename: null })],
    ['an empty body', { status: 200 }],
    ['a 204', { status: 204 }],
  ])('ends the check at %s without trying further addresses', async (_case, answer) => {
    const scripted = await addresses({ a: answer, b: LIVE });
    const connection = await monitor({
      Api_PairingId: 'p',
      Api_BaseAddresses: [`${scripted.url}/a`, `${scripted.url}/b`],
    });
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    expect(probed(scripted)).toEqual(['/a/api/v1/serviceinfo']);
  });

  it.each<[string, ScriptedReply]>([
    ['an error status', { status: 500, body: '{"Servicename":"x"}' }],
    ['a 404 with a body', { status: 404, body: 'Not Found' }],
    ['a body that is not JSON', { status: 200, body: 'Servicename' }],
    ['a dropped connection', 'drop'],
  ])('tries the next address after %s, and ends NoConnection when all fail', async (_case, answer) => {
    const scripted = await addresses({ a: answer, b: answer, c: answer });
    const connection = await monitor({
      Api_PairingId: 'p',
      Api_BaseAddresses: [`${scripted.url}/a`, `${scripted.url}/b`, `${scripted.url}/c`],
    });
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    expect(connection.ConnectedHost).toBeUndefined();
    expect(probed(scripted)).toEqual(['/a/api/v1/serviceinfo', '/b/api/v1/serviceinfo', '/c/api/v1/serviceinfo']);
    const unreachable = consoleLines.lines().filter((line) => line.startsWith('service not reachable at '));
    expect(unreachable.map((line) => line.split(': ')[0])).toEqual(
      ['a', 'b', 'c'].map((prefix) => `service not reachable at ${scripted.url}/${prefix}`),
    );
  });

  it('sends the probe without query and without JSON headers of its own', async () => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] });
    await connection.CheckConnection();
    expect(scripted.requests[0].method).toBe('GET');
    expect(scripted.requests[0].headers.accept).not.toBe('application/json');
  });

  /** An answer held back until the test releases it. */
  function heldBack(answer: ScriptedReply) {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    return { answer: released.then(() => answer), release };
  }

  it('lets the newer check win over a late answer of an earlier one', async () => {
    const late = heldBack(LIVE);
    const scripted = await addresses({ old: late.answer, broken: { status: 500 } });
    const link = await serviceLinkForTest({
      stored: { Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/old`] },
    });
    const earlier = link.connection.CheckConnection();
    link.settings.CurrentSettings.Api_BaseAddresses = [`${scripted.url}/broken`];
    await link.connection.CheckConnection();
    late.release();
    await earlier;
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    expect(link.connection.ConnectedHost).toBeUndefined();
    expect(probed(scripted).sort()).toEqual(['/broken/api/v1/serviceinfo', '/old/api/v1/serviceinfo']);
  });

  it('ignores a late success of an earlier check once unpaired', async () => {
    const late = heldBack(LIVE);
    const scripted = await addresses({ a: late.answer });
    const link = await serviceLinkForTest({ stored: { Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] } });
    const earlier = link.connection.CheckConnection();
    link.settings.CurrentSettings.Api_PairingId = null;
    await link.connection.CheckConnection();
    late.release();
    await earlier;
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
  });

  it('shows each step of a check in its status signal', async () => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] });
    const seen: ApiConnectionStatus[] = [connection.status()];
    for (let round = 0; round < 2; round++) {
      const check = connection.CheckConnection();
      seen.push(connection.status());
      await check;
      seen.push(connection.status());
    }
    expect(seen).toEqual([
      ApiConnectionStatus.Unpaired,
      ApiConnectionStatus.NoConnection,
      ApiConnectionStatus.Connected,
      ApiConnectionStatus.NoConnection,
      ApiConnectionStatus.Connected,
    ]);
  });

  it('HttpError reports NoConnection and checks again', async () => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] });
    await connection.CheckConnection();
    connection.HttpError(new Error('ignored'));
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    await statusReached(connection, ApiConnectionStatus.Connected);
    expect(probed(scripted)).toHaveLength(2);
  });

  it('stays Connected after the service went away, until the next check', async () => {
    const scripted = await addresses({ a: LIVE });
    const connection = await monitor({ Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] });
    await connection.CheckConnection();
    await scripted.close();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
  });
});

describe('ApiConnectionProvider and a pairing the service refuses', () => {
  const PAIR_ID = 'c0ffee00-0000-4000-8000-00000000beef';

  async function service(pairingAnswer: ScriptedReply): Promise<ScriptedServer> {
    server = await startScriptedServer((request) =>
      request.url.endsWith('/api/v1/serviceinfo') ? LIVE : pairingAnswer,
    );
    return server;
  }

  it('asks a live service once about the stored pair id, after the service info', async () => {
    const scripted = await service({ status: 404, body: '{"error":"Unbekannte Synchronisierung."}' });
    const connection = await monitor({ Api_PairingId: PAIR_ID, Api_BaseAddresses: [scripted.url] });
    await connection.CheckConnection();
    expect(scripted.requests.map((request) => request.url)).toEqual([
      '/api/v1/serviceinfo',
      `/api/v1/sync/manifeststatus?syncId=00000000-0000-0000-0000-000000000000&pairId=${PAIR_ID}`,
    ]);
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    expect(connection.pairingRefused()).toBe(false);
  });

  it.each<[string, ScriptedReply]>([
    ['answers with a status', jsonReply('None')],
    ['fails otherwise', { status: 500 }],
  ])('stays Connected when the pairing check %s', async (_case, answer) => {
    const scripted = await service(answer);
    const connection = await monitor({ Api_PairingId: PAIR_ID, Api_BaseAddresses: [scripted.url] });
    await connection.CheckConnection();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    expect(connection.pairingRefused()).toBe(false);
  });

  it('reports a refused pair id without going through Connected, keeps the pairing, and forgets the refusal at the next check', async () => {
    const refusal: ScriptedReply = { status: 401, body: '{"error":"Unbekannte oder widerrufene Kopplung."}' };
    let answer = refusal;
    server = await startScriptedServer((request) => (request.url.endsWith('/api/v1/serviceinfo') ? LIVE : answer));
    const link = await serviceLinkForTest({ stored: { Api_PairingId: PAIR_ID, Api_BaseAddresses: [server.url] } });
    const seen: ApiConnectionStatus[] = [];
    const watch = setInterval(() => seen.push(link.connection.status()), 0);
    await link.connection.CheckConnection();
    clearInterval(watch);
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    expect(link.connection.pairingRefused()).toBe(true);
    expect(seen).not.toContain(ApiConnectionStatus.Connected);
    expect(link.settings.CurrentSettings).toMatchObject({ Api_PairingId: PAIR_ID, Api_BaseAddresses: [server.url] });

    answer = { status: 404 };
    await link.connection.CheckConnection();
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    expect(link.connection.pairingRefused()).toBe(false);
  });
});

describe('ApiConnectionProvider start-up', () => {
  class ManualPlatformReady extends PlatformReady {
    release: () => void = () => {};
    private readonly readiness = new Promise<void>((resolve) => (this.release = resolve));
    override ready(): Promise<void> {
      return this.readiness;
    }
  }

  it('runs its first check once the platform is ready, and only once', async () => {
    const scripted = await addresses({ a: LIVE });
    const link = await serviceLinkForTest({ stored: { Api_PairingId: 'p', Api_BaseAddresses: [`${scripted.url}/a`] } });
    const platform = new ManualPlatformReady();
    const connection = connectionOver(link.settings, link.http, platform);
    const started = connection.start();
    await Promise.resolve();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
    platform.release();
    await started;
    await connection.start();
    expect(connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    expect(probed(scripted)).toHaveLength(1);
  });

  it('finds the platform ready at once outside a browser', async () => {
    await expect(new PlatformReady().ready()).resolves.toBeUndefined();
  });
});
