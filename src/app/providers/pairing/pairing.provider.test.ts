import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedReply, ScriptedServer, jsonReply, startScriptedServer } from '../../../testing/scripted-http-server';
import { captureConsole } from '../../../testing/console-capture';
import { serviceLinkForTest, statusReached } from '../../../testing/service-link';
import { ApiConnectionStatus } from '../api/api-connection.provider';
import { AppSettings } from '../settings/app-settings';
import { addressFromManualEntry } from './manual-address';
import { pause } from '../../../testing/pause';
import { PAIRING_ADDRESS_TIME_LIMIT_MS } from './pairing.provider';
import { EMPTY_GUID } from '../../utilities/guid';

const PAIR_ID = '5d1c0b7e-2f4a-4c3b-9e8d-7a6b5c4d3e2f';
const PAIRED = jsonReply({ DeviceName: 'Tablet', PairId: PAIR_ID });
const LIVE = jsonReply({ Servicename: 'Fennoro' });

/** One scripted server stands for several addresses "<url>/a", "<url>/b", ...; each answers pairing and probe by its prefix. */
let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function addresses(pairAnswers: Record<string, ScriptedReply>): Promise<ScriptedServer> {
  server = await startScriptedServer((request) => {
    if (request.url.endsWith('/api/v1/serviceinfo')) {
      return LIVE;
    }
    return pairAnswers[request.url.split('/')[1]] ?? { status: 404 };
  });
  return server;
}

const pairRequests = (scripted: ScriptedServer) =>
  scripted.requests.map((request) => request.url).filter((url) => url.includes('/api/v1/pair'));

/** Runs one attempt and counts the handlers' calls; after a success, waits for the connection check that follows it. */
async function pair(link: Awaited<ReturnType<typeof serviceLinkForTest>>, list: string[]) {
  const calls = {
    success: 0,
    failure: 0,
    pairedWhenSuccessRan: undefined as AppSettings | undefined,
    mirroredWhenSuccessRan: undefined as unknown,
    states: [] as string[],
  };
  await new Promise<void>((resolve) => {
    link.pairing.TryPair(
      list,
      () => {
        calls.success++;
        calls.pairedWhenSuccessRan = structuredClone(link.settings.CurrentSettings);
        calls.mirroredWhenSuccessRan = link.mirrored();
        calls.states.push(link.pairing.state());
        resolve();
      },
      () => {
        calls.failure++;
        calls.states.push(link.pairing.state());
        resolve();
      },
    );
    calls.states.unshift(link.pairing.state());
  });
  if (calls.success > 0) {
    await statusReached(link.connection, ApiConnectionStatus.Connected);
  }
  return calls;
}

const consoleLines = captureConsole();

describe('PairingProvider.TryPair', () => {
  it('stores the winner first, leaves later addresses untried and checks the connection', async () => {
    const scripted = await addresses({ a: { status: 500 }, b: PAIRED, c: PAIRED });
    const [A, B, C] = ['a', 'b', 'c'].map((prefix) => `${scripted.url}/${prefix}`);
    const link = await serviceLinkForTest({ model: 'Pixel 7' });
    const calls = await pair(link, [A, B, C]);
    expect(calls).toMatchObject({ success: 1, failure: 0, states: ['Pairing', 'Paired'] });
    expect(calls.pairedWhenSuccessRan).toMatchObject({ Api_PairingId: PAIR_ID, Api_BaseAddresses: [B, A, C] });
    expect(calls.mirroredWhenSuccessRan).toMatchObject({ Api_PairingId: PAIR_ID, Api_BaseAddresses: [B, A, C] });
    expect(link.saved()).toMatchObject({
      Api_PairingId: PAIR_ID,
      Api_BaseAddresses: [B, A, C],
    });
    expect(pairRequests(scripted)).toEqual(['/a/api/v1/pair?device=Pixel%207', '/b/api/v1/pair?device=Pixel%207']);
    expect(consoleLines.lines().filter((line) => line.startsWith('Pair try url: '))).toEqual([
      `Pair try url: ${A}/api/v1/pair?device=Pixel%207`,
      `Pair try url: ${B}/api/v1/pair?device=Pixel%207`,
    ]);
    expect(link.connection.ConnectedHost).toBe(B);
  });

  it('stores a repeated winning address once', async () => {
    const scripted = await addresses({ a: PAIRED, b: PAIRED });
    const [A, B] = [`${scripted.url}/a`, `${scripted.url}/b`];
    const link = await serviceLinkForTest();
    await pair(link, [A, B, A]);
    expect(link.settings.CurrentSettings.Api_BaseAddresses).toEqual([A, B]);
  });

  it.each<[string, ScriptedReply]>([
    ['no "PairId"', jsonReply({ DeviceName: 'Tablet' })],
    ['"PairId": null', jsonReply({ PairId: null })],
    ['"PairId" in the wrong letter case', jsonReply({ pairId: PAIR_ID })],
    ['an empty body', { status: 200 }],
    ['a body that is not JSON', { status: 200, body: PAIR_ID }],
    ['an error status with a pair id', jsonReply({ PairId: PAIR_ID }, 403)],
    ['a dropped connection', 'drop'],
  ])('counts an answer with %s as a failed address and goes on', async (_case, answer) => {
    const scripted = await addresses({ a: answer, b: PAIRED });
    const link = await serviceLinkForTest();
    const calls = await pair(link, [`${scripted.url}/a`, `${scripted.url}/b`]);
    expect(calls.success).toBe(1);
    expect(link.settings.CurrentSettings.Api_BaseAddresses?.[0]).toBe(`${scripted.url}/b`);
  });

  it('calls the failure handler once when every address fails, and keeps the earlier pairing', async () => {
    const scripted = await addresses({ a: { status: 404, body: 'nope' }, b: jsonReply({}), c: 'drop' });
    const earlier: AppSettings = { Api_PairingId: 'old', Api_BaseAddresses: ['http://old:1'], Api_AbstractIds: ['x'] };
    const link = await serviceLinkForTest({ stored: earlier });
    const calls = await pair(link, [`${scripted.url}/a`, `${scripted.url}/b`, `${scripted.url}/c`]);
    await pause(50); // room for a wrong second handler call
    expect(calls).toMatchObject({ success: 0, failure: 1, states: ['Pairing', 'Failed'] });
    expect(pairRequests(scripted)).toHaveLength(3);
    expect(link.settings.CurrentSettings).toEqual(earlier);
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
  });

  it('moves on from an address that never answers once the HTTP layer gives up', async () => {
    const scripted = await addresses({ a: 'hang', b: PAIRED });
    const link = await serviceLinkForTest({ timeoutMs: 150 });
    const calls = await pair(link, [`${scripted.url}/a`, `${scripted.url}/b`]);
    expect(calls.success).toBe(1);
    expect(link.settings.CurrentSettings.Api_BaseAddresses).toEqual([`${scripted.url}/b`, `${scripted.url}/a`]);
  });

  describe('with the transport allowing its usual 30 s', () => {
    afterEach(() => vi.useRealTimers());

    /** Waits in real time, with the clock of the timers stopped, until the server has seen `count` pairing requests. */
    async function pairRequestsSeen(scripted: ScriptedServer, count: number): Promise<void> {
      const deadline = Date.now() + 3_000;
      while (pairRequests(scripted).length < count) {
        if (Date.now() > deadline) {
          throw new Error(`${pairRequests(scripted).length} pairing requests seen, expected ${count}`);
        }
        await new Promise((resolve) => setImmediate(resolve));
      }
    }

    it('gives up each address that takes the connection but never answers after 10 s, then reports the failure', async () => {
      const scripted = await addresses({ a: 'hang', b: 'hang' });
      const link = await serviceLinkForTest({ diagnosis: true });
      expect(link.http.timeoutMs).toBe(30_000);
      expect(PAIRING_ADDRESS_TIME_LIMIT_MS).toBe(10_000);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const calls = pair(link, [`${scripted.url}/a`, `${scripted.url}/b`]);
      let settled = false;
      void calls.then(() => (settled = true));

      await pairRequestsSeen(scripted, 1);
      await vi.advanceTimersByTimeAsync(9_990);
      expect(pairRequests(scripted)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10);
      await pairRequestsSeen(scripted, 2);
      await vi.advanceTimersByTimeAsync(9_990);
      expect(settled).toBe(false);
      expect(link.pairing.state()).toBe('Pairing');
      await vi.advanceTimersByTimeAsync(10);

      expect(await calls).toMatchObject({ success: 0, failure: 1, states: ['Pairing', 'Failed'] });
      expect(link.alerts.shown.filter((text) => text.includes('no answer within 10000 ms'))).toHaveLength(2);
    });
  });

  it('counts an empty address from a pairing code as a failed address', async () => {
    const scripted = await addresses({ b: PAIRED });
    const link = await serviceLinkForTest();
    const calls = await pair(link, ['', `${scripted.url}/b`]);
    expect(calls.success).toBe(1);
    expect(link.settings.CurrentSettings.Api_BaseAddresses).toEqual([`${scripted.url}/b`, '']);
  });

  it.each([
    ['blanks', 'Galaxy Tab S9', 'Galaxy%20Tab%20S9'],
    ['"&" and "#"', 'A&B #2', 'A%26B%20%232'],
    ['an umlaut', 'Gerät', 'Ger%C3%A4t'],
  ])('sends a device model with %s as one encoded query value', async (_case, model, encoded) => {
    const scripted = await addresses({ a: PAIRED });
    const link = await serviceLinkForTest({ model });
    await pair(link, [`${scripted.url}/a`]);
    expect(pairRequests(scripted)).toEqual([`/a/api/v1/pair?device=${encoded}`]);
    expect(new URL(scripted.requests[0].url, scripted.url).searchParams.get('device')).toBe(model);
  });

  it('pairs with a manually entered address, whose pairing path begins with two slashes while the probe uses one', async () => {
    const scripted = await addresses({ '': PAIRED });
    const port = Number(new URL(scripted.url).port);
    const address = addressFromManualEntry('127.0.0.1', port);
    const link = await serviceLinkForTest({ model: 'M' });
    await pair(link, [address]);
    expect(scripted.requests.map((request) => request.url)).toEqual([
      '//api/v1/pair?device=M',
      '/api/v1/serviceinfo',
      `/api/v1/sync/manifeststatus?syncId=${EMPTY_GUID}&pairId=${PAIR_ID}`,
    ]);
    expect(link.settings.CurrentSettings.Api_BaseAddresses).toEqual([`http://127.0.0.1:${port}/`]);
    expect(link.connection.ConnectedHost).toBe(`http://127.0.0.1:${port}`);
  });

  it('replaces the addresses of an earlier pairing', async () => {
    const scripted = await addresses({ a: PAIRED });
    const link = await serviceLinkForTest({
      stored: { Api_PairingId: 'old', Api_BaseAddresses: ['http://old:1', 'http://old:2'] },
    });
    await pair(link, [`${scripted.url}/a`]);
    expect(link.settings.CurrentSettings).toMatchObject({
      Api_PairingId: PAIR_ID,
      Api_BaseAddresses: [`${scripted.url}/a`],
    });
  });

  it('shows diagnosis alerts before each request, after a failed one and on success', async () => {
    const scripted = await addresses({ a: { status: 500 }, b: PAIRED });
    const link = await serviceLinkForTest({ model: 'M', diagnosis: true });
    await pair(link, [`${scripted.url}/a`, `${scripted.url}/b`]);
    const [before, failed, nextBefore, success, ...rest] = link.alerts.shown;
    expect(before).toBe(`Pair to url ${scripted.url}/a/api/v1/pair?device=M`);
    expect(failed.startsWith(`Pair to url ${scripted.url}/a/api/v1/pair?device=Mfailed. Proceed to next \n{`)).toBe(
      true,
    );
    expect(JSON.parse(failed.split('\n')[1])).toMatchObject({ status: 500 });
    expect(nextBefore).toBe(`Pair to url ${scripted.url}/b/api/v1/pair?device=M`);
    expect(success).toBe(`Got pair id from ${scripted.url}/b`);
    expect(success).not.toContain(PAIR_ID);
    expect(rest).toEqual([]);
  });
});

describe('PairingProvider.removePairing', () => {
  it('writes a null pair id and an empty list, keeps the read-only ids, and the monitor reports Unpaired', async () => {
    const scripted = await addresses({});
    const link = await serviceLinkForTest({
      stored: { Api_PairingId: PAIR_ID, Api_BaseAddresses: [`${scripted.url}/a`], Api_AbstractIds: ['n1'] },
    });
    await link.connection.CheckConnection();
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    const removed = link.pairing.removePairing();
    expect(link.pairing.state()).toBe('Idle');
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
    const expected = { Api_PairingId: null, Api_BaseAddresses: [], Api_AbstractIds: ['n1'] };
    expect(link.saved()).toEqual(expected);
    await removed;
    expect(link.mirrored()).toEqual(expected);
  });
});

describe('PairingProvider helpers for the screens', () => {
  it('reads a pairing code and builds a manual address as the shared functions do', async () => {
    const { pairing } = await serviceLinkForTest();
    expect(pairing.readPairingPayload('TAMRIN_API_QR_CODE_v1\nhttp://a:1')).toEqual(['http://a:1']);
    expect(pairing.readPairingPayload('http://a:1')).toBeUndefined();
    expect(pairing.addressFromManualEntry('pc', 5080)).toBe('http://pc:5080/');
  });
});
