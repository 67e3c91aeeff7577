import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedReply, ScriptedServer, jsonReply, startScriptedServer } from '../../../testing/scripted-http-server';
import { serviceLinkForTest } from '../../../testing/service-link';
import { HazardDto } from '../model/records/hazard.dto';
import { NodeDto } from '../model/records/node.dto';
import { OperatingInstructionDto } from '../model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../model/records/resource-inspection.dto';
import { ApiConnectionStatus } from './api-connection.provider';
import { ApiException } from './api-exception';
import { Client } from './client';
import { ServiceInfoDto, SyncObjectDto, SyncRequestDto } from './service-records';
import { SyncObjectStatus } from './sync-enums';

const SYNC = 'a1b2c3d4-0000-4000-8000-000000000001';
const PAIR = 'p 1&2';
const PAIR_QUERY = 'pairId=p%201%262';

/** What the scripted service answers to every request but the monitor's probe, which alone sends no JSON Accept header. */
let reply: ScriptedReply = { status: 204 };
let server: ScriptedServer;
let client: Client;

beforeAll(async () => {
  server = await startScriptedServer((request) =>
    request.url === '/api/v1/serviceinfo' && request.headers.accept !== 'application/json'
      ? jsonReply({ Servicename: 'Scripted service' })
      : reply,
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  reply = { status: 204 };
  const link = await serviceLinkForTest({ stored: { Api_PairingId: PAIR, Api_BaseAddresses: [server.url + '/'] } });
  await link.connection.CheckConnection();
  expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
  client = link.client;
  server.requests.length = 0;
});

async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    (value) => ({ unexpectedSuccess: value }),
    (error: unknown) => error,
  );
}

type Headers = 'accept' | 'json body' | 'none';

describe('Client requests', () => {
  const node = new NodeDto({ id: 'n1', name: 'Werkhalle' });
  const hazard = new HazardDto({ id: 'h1' });
  const instruction = new OperatingInstructionDto({ id: 'o1' });
  const inspection = new ResourceInspectionDto({ id: 'r1' });
  const syncRequest = new SyncRequestDto({
    syncId: SYNC,
    objectsAppToService: [new SyncObjectDto({ objectId: 'n1' })],
  });

  it.each<[string, (c: Client) => Promise<unknown>, string, string, Headers, object | undefined]>([
    ['serviceInfo_Get', (c) => c.serviceInfo_Get(), 'GET', '/api/v1/serviceinfo', 'accept', undefined],
    [
      'pair_Get',
      (c) => c.pair_Get('Tablet', 'Pixel 7'),
      'GET',
      '/api/v1/pair?deviceName=Tablet&device=Pixel%207',
      'accept',
      undefined,
    ],
    [
      'sync_PostRequest',
      (c) => c.sync_PostRequest(syncRequest, PAIR),
      'POST',
      `/api/v1/sync/request?${PAIR_QUERY}`,
      'json body',
      syncRequest,
    ],
    [
      'sync_manifeststatus',
      (c) => c.sync_manifeststatus(SYNC, PAIR),
      'GET',
      `/api/v1/sync/manifeststatus?syncId=${SYNC}&${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'sync_GetManifest',
      (c) => c.sync_GetManifest(SYNC, PAIR),
      'GET',
      `/api/v1/sync/manifest?syncId=${SYNC}&${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'sync_GetServiceToAppObjects',
      (c) => c.sync_GetServiceToAppObjects(SYNC, PAIR),
      'GET',
      `/api/v1/sync/servicetoapp?syncId=${SYNC}&${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'sync_GetStatus',
      (c) => c.sync_GetStatus(SYNC, 'o/1', PAIR),
      'GET',
      `/api/v1/sync/status?syncId=${SYNC}&objectId=o%2F1&${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'sync_PostStatus',
      (c) => c.sync_PostStatus(SYNC, 'o 1', SyncObjectStatus.Transferred, PAIR),
      'POST',
      `/api/v1/sync/status?syncId=${SYNC}&objectId=o%201&status=Transferred&${PAIR_QUERY}`,
      'none',
      undefined,
    ],
    [
      'sync_Cancel',
      (c) => c.sync_Cancel(SYNC, PAIR),
      'GET',
      `/api/v1/sync/cancel?syncId=${SYNC}&${PAIR_QUERY}`,
      'none',
      undefined,
    ],
    [
      'nodes_Get',
      (c) => c.nodes_Get(SYNC, 'a/b c', PAIR),
      'GET',
      `/api/v1/nodes/${SYNC}/a%2Fb%20c?${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'nodes_Post',
      (c) => c.nodes_Post(SYNC, 'n1', node, PAIR),
      'POST',
      `/api/v1/nodes/${SYNC}/n1?${PAIR_QUERY}`,
      'json body',
      node,
    ],
    [
      'hazard_Get',
      (c) => c.hazard_Get(SYNC, 'h1', PAIR),
      'GET',
      `/api/v1/hazards/${SYNC}/h1?${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'hazard_Post',
      (c) => c.hazard_Post(SYNC, 'h1', hazard, PAIR),
      'POST',
      `/api/v1/hazards/${SYNC}/h1?${PAIR_QUERY}`,
      'json body',
      hazard,
    ],
    [
      'operatingInstruction_Get',
      (c) => c.operatingInstruction_Get(SYNC, 'o1', PAIR),
      'GET',
      `/api/v1/operatingInstructions/${SYNC}/o1?${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'operatingInstruction_Post',
      (c) => c.operatingInstruction_Post(SYNC, 'o1', instruction, PAIR),
      'POST',
      `/api/v1/operatingInstructions/${SYNC}/o1?${PAIR_QUERY}`,
      'json body',
      instruction,
    ],
    [
      'resourceInspection_Get',
      (c) => c.resourceInspection_Get(SYNC, 'r1', PAIR),
      'GET',
      `/api/v1/resourceinspections/${SYNC}/r1?${PAIR_QUERY}`,
      'accept',
      undefined,
    ],
    [
      'resourceInspection_Post',
      (c) => c.resourceInspection_Post(SYNC, 'r1', inspection, PAIR),
      'POST',
      `/api/v1/resourceinspections/${SYNC}/r1?${PAIR_QUERY}`,
      'json body',
      inspection,
    ],
  ])('%s sends its request', async (_name, call, method, url, headers, body) => {
    await call(client);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.accept === 'application/json').toBe(headers === 'accept');
    expect(request.headers['content-type'] === 'application/json').toBe(headers === 'json body');
    expect(request.body === '' ? undefined : JSON.parse(request.body)).toEqual(
      body && JSON.parse(JSON.stringify(body)),
    );
  });

  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['neither parameter: the bare path', null, undefined, '/api/v1/pair'],
    ['only the device', undefined, 'Pixel 7', '/api/v1/pair?device=Pixel%207'],
    ['only the device name', 'Tablet', null, '/api/v1/pair?deviceName=Tablet'],
  ])('pair_Get leaves missing optional parameters out: %s', async (_case, deviceName, device, url) => {
    await client.pair_Get(deviceName, device);
    expect(server.requests.map((request) => request.url)).toEqual([url]);
  });

  it('reads the connected host anew for every request', async () => {
    const other = await startScriptedServer((request) =>
      request.url === '/api/v1/serviceinfo' ? jsonReply({ Servicename: 'Other' }) : { status: 204 },
    );
    try {
      const link = await serviceLinkForTest({ stored: { Api_PairingId: PAIR, Api_BaseAddresses: [server.url] } });
      await link.connection.CheckConnection();
      link.settings.CurrentSettings.Api_BaseAddresses = [other.url];
      await link.connection.CheckConnection();
      await link.client.sync_Cancel(SYNC, PAIR);
      expect(other.requests.map((request) => request.url)).toContain(
        `/api/v1/sync/cancel?syncId=${SYNC}&${PAIR_QUERY}`,
      );
    } finally {
      await other.close();
    }
  });
});

describe('Client parameter checks', () => {
  it.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['hazard_Get without id', (c) => c.hazard_Get(SYNC, null, PAIR), "The parameter 'id' must be defined."],
    [
      'hazard_Get without sync id and id',
      (c) => c.hazard_Get(null, null, PAIR),
      "The parameter 'syncId' must be defined.",
    ],
    [
      'nodes_Get without pair id',
      (c) => c.nodes_Get(SYNC, 'n', undefined),
      "The parameter 'pairId' must be defined and cannot be null.",
    ],
    [
      'nodes_Post without id and pair id',
      (c) => c.nodes_Post(SYNC, undefined, new NodeDto(), null),
      "The parameter 'id' must be defined.",
    ],
    [
      'sync_PostStatus without status',
      (c) => c.sync_PostStatus(SYNC, 'o', null, PAIR),
      "The parameter 'status' must be defined and cannot be null.",
    ],
    [
      'sync_PostStatus without object id and status',
      (c) => c.sync_PostStatus(SYNC, null, null, null),
      "The parameter 'objectId' must be defined and cannot be null.",
    ],
    [
      'sync_GetStatus without anything',
      (c) => c.sync_GetStatus(null, null, null),
      "The parameter 'syncId' must be defined and cannot be null.",
    ],
    [
      'sync_manifeststatus without pair id',
      (c) => c.sync_manifeststatus(SYNC, null),
      "The parameter 'pairId' must be defined and cannot be null.",
    ],
    [
      'sync_PostRequest without pair id',
      (c) => c.sync_PostRequest(new SyncRequestDto(), null),
      "The parameter 'pairId' must be defined and cannot be null.",
    ],
    [
      'sync_Cancel without sync id',
      (c) => c.sync_Cancel(undefined, PAIR),
      "The parameter 'syncId' must be defined and cannot be null.",
    ],
    [
      'operatingInstruction_Post without sync id',
      (c) => c.operatingInstruction_Post(null, 'o', new OperatingInstructionDto(), PAIR),
      "The parameter 'syncId' must be defined.",
    ],
    [
      'resourceInspection_Get without pair id',
      (c) => c.resourceInspection_Get(SYNC, 'r', null),
      "The parameter 'pairId' must be defined and cannot be null.",
    ],
  ])('%s throws at once and sends nothing', async (_case, call, message) => {
    expect(() => call(client)).toThrow(new Error(message));
    await client.sync_Cancel(SYNC, PAIR); // a request after the failed call shows that nothing went before it
    expect(server.requests.map((request) => request.url.split('?')[0])).toEqual(['/api/v1/sync/cancel']);
  });
});

describe('Client answers', () => {
  it.each<[string, ScriptedReply, (c: Client) => Promise<unknown>, unknown]>([
    ['nodes_Get answered 204 gives null', { status: 204 }, (c) => c.nodes_Get(SYNC, 'n', PAIR), null],
    [
      'nodes_Get answered with an empty 200 gives an empty record',
      { status: 200 },
      (c) => c.nodes_Get(SYNC, 'n', PAIR),
      new NodeDto(),
    ],
    [
      'hazard_Get reads its record',
      jsonReply({ Id: 'h1', Extra: 1 }),
      (c) => c.hazard_Get(SYNC, 'h1', PAIR),
      new HazardDto({ id: 'h1' }),
    ],
    [
      'sync_manifeststatus gives the JSON text',
      { status: 200, body: '"Completed"' },
      (c) => c.sync_manifeststatus(SYNC, PAIR),
      'Completed',
    ],
    [
      'sync_manifeststatus gives null for an empty 200',
      { status: 200 },
      (c) => c.sync_manifeststatus(SYNC, PAIR),
      null,
    ],
    [
      'sync_manifeststatus hands another JSON value on',
      jsonReply({ State: 3 }),
      (c) => c.sync_manifeststatus(SYNC, PAIR),
      { State: 3 },
    ],
    [
      'sync_GetStatus keeps an unknown text',
      { status: 200, body: '"Lost"' },
      (c) => c.sync_GetStatus(SYNC, 'o', PAIR),
      'Lost',
    ],
    [
      'sync_GetServiceToAppObjects gives null for an object',
      jsonReply({}),
      (c) => c.sync_GetServiceToAppObjects(SYNC, PAIR),
      null,
    ],
    [
      'sync_GetServiceToAppObjects gives null for an empty 200',
      { status: 200 },
      (c) => c.sync_GetServiceToAppObjects(SYNC, PAIR),
      null,
    ],
    [
      'sync_GetServiceToAppObjects reads a list',
      jsonReply([{ ObjectId: 'x', Type: 'Hazard' }]),
      (c) => c.sync_GetServiceToAppObjects(SYNC, PAIR),
      [new SyncObjectDto({ objectId: 'x', type: 'Hazard' })],
    ],
    [
      'serviceInfo_Get leaves a wrongly cased service name unset',
      jsonReply({ ServiceName: 'S' }),
      (c) => c.serviceInfo_Get(),
      new ServiceInfoDto(),
    ],
    [
      'a POST answered 200 succeeds without reading the body',
      { status: 200, body: 'not json' },
      (c) => c.hazard_Post(SYNC, 'h', new HazardDto(), PAIR),
      undefined,
    ],
    ['a POST answered 204 succeeds', { status: 204 }, (c) => c.sync_PostStatus(SYNC, 'o', 'Failed', PAIR), undefined],
  ])('%s', async (_case, answer, call, expected) => {
    reply = answer;
    expect(await call(client)).toStrictEqual(expected);
  });

  it.each<[string, ScriptedReply, (c: Client) => Promise<unknown>]>([
    ['a POST answered 201', { status: 201, body: 'created' }, (c) => c.nodes_Post(SYNC, 'n', new NodeDto(), PAIR)],
    ['a GET answered 201', { status: 201, body: '{}' }, (c) => c.nodes_Get(SYNC, 'n', PAIR)],
    ['a GET answered 404', { status: 404, body: 'unknown sync' }, (c) => c.sync_GetManifest(SYNC, PAIR)],
    ['a POST answered 500', { status: 500, body: '' }, (c) => c.sync_PostRequest(new SyncRequestDto(), PAIR)],
  ])('%s fails with an ApiException', async (_case, answer, call) => {
    reply = answer;
    const failure = await failureOf(call(client));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'An unexpected server error occurred.',
      status: (answer as { status: number }).status,
      result: null,
    });
  });

  it('carries status, body text and headers of an unexpected answer', async () => {
    reply = { status: 404, body: 'Objekt unbekannt', headers: { 'X-Request-Id': 'r-7', 'Content-Type': 'text/plain' } };
    const failure = (await failureOf(client.operatingInstruction_Get(SYNC, 'o', PAIR))) as ApiException;
    expect(failure.status).toBe(404);
    expect(failure.response).toBe('Objekt unbekannt');
    expect(failure.headers).toMatchObject({ 'x-request-id': 'r-7', 'content-type': 'text/plain' });
  });

  it('fails a data answer that is not JSON with the parser error', async () => {
    reply = { status: 200, body: '<html>' };
    const failure = await failureOf(client.resourceInspection_Get(SYNC, 'r', PAIR));
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  it('fails a request without answer with status 0 and no text', async () => {
    const link = await serviceLinkForTest({
      stored: { Api_PairingId: PAIR, Api_BaseAddresses: [server.url] },
      timeoutMs: 150,
    });
    await link.connection.CheckConnection();
    reply = 'hang';
    const failure = await failureOf(link.client.sync_GetManifest(SYNC, PAIR));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status: 0, response: '', headers: {} });
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
  });

  it('fails a request made while no host is connected, without reaching anything', async () => {
    const { client: unconnected } = await serviceLinkForTest();
    const failure = await failureOf(unconnected.nodes_Get(SYNC, 'n', PAIR));
    expect(failure).toMatchObject({ status: 0, response: '' });
    expect(server.requests).toEqual([]);
  });
});

describe('Client diagnosis alerts', () => {
  async function diagnosedClient(enabled: boolean) {
    const link = await serviceLinkForTest({
      stored: { Api_PairingId: PAIR, Api_BaseAddresses: [server.url] },
      diagnosis: enabled,
    });
    await link.connection.CheckConnection();
    return link;
  }

  it('shows the service-info request, its answer and the parsed body', async () => {
    const { client: diagnosed, alerts } = await diagnosedClient(true);
    reply = jsonReply({ Servicename: 'S', Version: '2.1' });
    await diagnosed.serviceInfo_Get();
    expect(alerts.shown).toEqual([
      `request service-info >> ${server.url}/api/v1/serviceinfo`,
      'got response!!! now processing the response',
      'got serviceinfo {"Servicename":"S","Version":"2.1"}',
    ]);
  });

  it('shows an error for a service-info request that fails', async () => {
    const { client: diagnosed, alerts } = await diagnosedClient(true);
    reply = { status: 503 };
    await failureOf(diagnosed.serviceInfo_Get());
    expect(alerts.shown).toEqual([
      `request service-info >> ${server.url}/api/v1/serviceinfo`,
      'got error! now processing the response',
    ]);
  });

  it('shows the sync request URL before the pair id is added, even when the pair id is missing', async () => {
    const { client: diagnosed, alerts } = await diagnosedClient(true);
    expect(() => diagnosed.sync_PostRequest(new SyncRequestDto(), null)).toThrow();
    expect(alerts.shown[0]).toBe(`New request to ${server.url}/api/v1/sync/request?`);
    expect(alerts.shown).toHaveLength(2);
  });

  it('shows nothing with the diagnosis switch off', async () => {
    const { client: quiet, alerts } = await diagnosedClient(false);
    reply = jsonReply({ Servicename: 'S' });
    await quiet.serviceInfo_Get();
    await quiet.sync_PostRequest(new SyncRequestDto(), PAIR);
    expect(alerts.shown).toEqual([]);
  });
});
