import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuid, SyncRequestDto } from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';
import { fromAddress } from './testing/lan-request';
import { newTree, SyncDevice } from './testing/sync-device';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.service.close();
});

const pairFrom = (address: string, model: string) =>
  fromAddress(address, `${h.service.apiUrl}/api/v1/pair?device=${encodeURIComponent(model)}`);

async function pairIdFrom(address: string, model: string): Promise<string> {
  h.service.console.openPairingWindow();
  const answer = await pairFrom(address, model);
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.body) as { PairId: string }).PairId;
}

const statusFrom = (address: string, pairId: string) =>
  fromAddress(address, `${h.service.apiUrl}/api/v1/sync/manifeststatus?syncId=${newGuid()}&pairId=${pairId}`);

const consoleJson = async <T>(method: string, path: string): Promise<T> =>
  (await (await h.consoleCall(method, `/console/api${path}`)).json()) as T;

interface Device {
  id: string;
  name: string;
  address: string | null;
  revoked: boolean;
  lastSeenAt: string | null;
  lastSeenFrom: string | null;
}

describe('a script on the network that pairs before the phone', () => {
  it('is shown with its address in the pairing result, the devices and its sync request, and can be revoked', async () => {
    h.service.console.openPairingWindow();
    const script = await pairFrom('127.0.0.2', 'SM-S918B');
    expect(script.status).toBe(200);
    // The pairing answer stays as the app knows it.
    const answer = JSON.parse(script.body) as Record<string, string>;
    expect(Object.keys(answer).sort()).toEqual(['DeviceName', 'PairId']);
    expect(answer['DeviceName']).toBe('SM-S918B');

    const phone = await pairFrom('127.0.0.3', 'SM-S918B');
    expect(phone.status).toBe(403);
    expect(JSON.parse(phone.body)).toEqual({ error: 'Das Kopplungsfenster ist geschlossen. Bitte am PC öffnen.' });

    const window = await consoleJson<Record<string, unknown>>('GET', '/pairing-window');
    const [taken] = await consoleJson<Device[]>('GET', '/devices');
    expect(window).toEqual({
      open: false,
      closesAt: null,
      pairedDevice: 'SM-S918B',
      pairedDeviceId: taken.id,
      pairedFrom: '127.0.0.2',
    });
    expect(taken).toMatchObject({ name: 'SM-S918B', address: '127.0.0.2', revoked: false });

    const syncId = newGuid();
    const posted = await fromAddress(
      '127.0.0.2',
      `${h.service.apiUrl}/api/v1/sync/request?pairId=${answer['PairId']}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(new SyncRequestDto({ syncId, objectsAppToService: [] }).toJSON()),
      },
    );
    expect(posted.status).toBe(204);
    expect(await consoleJson('GET', '/sync-requests')).toEqual([
      expect.objectContaining({ syncId, deviceId: taken.id, deviceName: 'SM-S918B', address: '127.0.0.2' }),
    ]);

    // "Nicht Ihr Gerät? Kopplung aufheben", then the real phone pairs.
    expect((await h.consoleCall('POST', `/console/api/devices/${taken.id}/revoke`)).status).toBe(200);
    expect((await statusFrom('127.0.0.2', answer['PairId'])).status).toBe(401);
    const phonePairId = await pairIdFrom('127.0.0.3', 'SM-S918B');
    expect((await statusFrom('127.0.0.3', phonePairId)).status).toBe(404);

    const devices = await consoleJson<Device[]>('GET', '/devices');
    expect(devices.map(({ name, address, revoked }) => ({ name, address, revoked }))).toEqual([
      { name: 'SM-S918B', address: '127.0.0.2', revoked: true },
      { name: 'SM-S918B', address: '127.0.0.3', revoked: false },
    ]);
  });
});

describe('device names', () => {
  it.each([
    ['8,000 characters', 'A'.repeat(8000), 'A'.repeat(100)],
    ['a right-to-left override', 'SM-S918B\u202egnp.exe', 'SM-S918Bgnp.exe'],
    ['bidi isolates and marks', '\u2067Pixel\u2069 8\u200f\u061c', 'Pixel 8'],
    ['zero-width characters', 'SM\u200b-S918B\ufeff\u200d', 'SM-S918B'],
    ['control characters and line breaks', 'Pixel\u0007 8\r\n\u2028iPad', 'Pixel 8 iPad'],
    ['an accent that would be cut from its letter', 'a'.repeat(99) + 'e\u0301', 'a'.repeat(99)],
    ['characters beyond the basic plane', '\u{1f4f1}'.repeat(150), '\u{1f4f1}'.repeat(100)],
    ['nothing but hidden characters', '\u202e\u200b\u0000', 'Unbekanntes Gerät'],
  ])('keeps a name with %s visible and short', async (_case, model, shown) => {
    h.service.console.openPairingWindow();
    const answer = await h.api(`/api/v1/pair?device=${encodeURIComponent(model)}`);
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { DeviceName: string }).DeviceName).toBe(shown);
    expect(h.service.console.devices().map((d) => d.name)).toEqual([shown]);
    expect([...shown].length).toBeLessThanOrEqual(100);
  });

  it('names two devices of one name in the conflicts with their addresses', async () => {
    const first = await SyncDevice.pair(h, 'Pixel 8');
    first.held = newTree('Bäckerei Korn');
    await first.sync();
    const client = first.held[0].json['Id'] as string;
    h.service.console.setClient(client, { handedOut: true, readOnly: false });
    const hazard = first.held.find((r) => r.type === 'Hazard')!.json['Id'] as string;

    // A second "Pixel 8" from another address.
    const second = new SyncDeviceFrom(await pairIdFrom('127.0.0.5', 'Pixel 8'));
    await second.syncFrom('127.0.0.5');
    first.edit(hazard, { Name: 'Lärm am Ofen' });
    await first.sync();
    second.edit(hazard, { Name: 'Lärm an der Knetmaschine' });
    await second.syncFrom('127.0.0.5');

    const [conflict] = h.service.console.conflicts();
    expect([conflict.device, conflict.replacedBy]).toEqual(['Pixel 8 (127.0.0.5)', 'Pixel 8 (127.0.0.1)']);
  });
});

/** A device that makes every call from one address of its own, as a second phone on the network. */
class SyncDeviceFrom {
  held: { type: string; json: Record<string, unknown> }[] = [];

  constructor(readonly pairId: string) {}

  edit(id: string, changes: Record<string, unknown>): void {
    const record = this.held.find((r) => r.json['Id'] === id)!;
    record.json = { ...record.json, ...changes };
  }

  async syncFrom(address: string): Promise<void> {
    const call = (path: string, init?: { method?: string; body?: string }) =>
      fromAddress(address, `${h.service.apiUrl}/api/v1/${path}pairId=${this.pairId}`, {
        ...init,
        headers: init?.body === undefined ? undefined : { 'Content-Type': 'application/json' },
      });
    const segment: Record<string, string> = {
      Node: 'nodes',
      Hazard: 'hazards',
      OperatingInstruction: 'operatingInstructions',
    };
    const syncId = newGuid();
    const offer = this.held.map(({ type, json }) => ({
      ObjectId: json['Id'],
      Type: type,
      ParentId: type === 'Node' ? json['ParentId'] : json['NodeId'],
    }));
    expect(
      (
        await call('sync/request?', {
          method: 'POST',
          body: JSON.stringify({ SyncId: syncId, ObjectsAppToService: offer }),
        })
      ).status,
    ).toBe(204);
    h.service.console.acceptSync(syncId);
    const manifest = JSON.parse((await call(`sync/manifest?syncId=${syncId}&`)).body) as Record<
      string,
      { ObjectId: string; Type: string }[]
    >;
    const report = (id: string) =>
      call(`sync/status?syncId=${syncId}&objectId=${id}&status=Transferred&`, { method: 'POST' });
    for (const entry of manifest['ObjectsAppToService']) {
      const json = this.held.find((r) => r.json['Id'] === entry.ObjectId)!.json;
      expect(
        (
          await call(`${segment[entry.Type]}/${syncId}/${entry.ObjectId}?`, {
            method: 'POST',
            body: JSON.stringify(json),
          })
        ).status,
      ).toBe(204);
      await report(entry.ObjectId);
    }
    this.held = [];
    for (const entry of manifest['ObjectsServiceToApp']) {
      const answer = await call(`${segment[entry.Type]}/${syncId}/${entry.ObjectId}?`);
      this.held.push({ type: entry.Type, json: JSON.parse(answer.body) as Record<string, unknown> });
      await report(entry.ObjectId);
    }
  }
}

describe('pairing the same phone again', () => {
  it('keeps one active row for the same model from the same address, and the phone keeps its data', async () => {
    const before = await SyncDevice.pair(h, 'Pixel 8');
    before.held = newTree('Bäckerei Korn');
    await before.sync();
    const [row] = h.service.console.devices();

    const again = await SyncDevice.pair(h, 'Pixel 8');
    again.held = before.held;
    expect(h.service.console.devices()).toEqual([expect.objectContaining({ id: row.id, revoked: false })]);
    expect((await statusFrom('127.0.0.1', before.pairId)).status).toBe(401);

    // Its own objects are still its own: asked for and handed back, not left out as another device's.
    const run = await again.sync();
    const ids = before.held.map((r) => r.json['Id']);
    expect(run.manifest['ObjectsAppToService'].map((e: { ObjectId: string }) => e.ObjectId)).toEqual(ids);
    expect(again.held.map((r) => r.json['Id'])).toEqual(ids);
  });

  it.each([
    ['from another address', async () => pairIdFrom('127.0.0.6', 'Pixel 8'), 2],
    ['as another model', async () => pairIdFrom('127.0.0.1', 'Pixel 9'), 2],
  ])('adds a row when the phone pairs %s', async (_case, pairAgain, rows) => {
    const first = await h.pairDevice('Pixel 8');
    await pairAgain();
    expect(h.service.console.devices().filter((d) => !d.revoked)).toHaveLength(rows);
    expect((await statusFrom('127.0.0.1', first)).status).toBe(404);
  });

  it('does not bring a revoked device back', async () => {
    await h.pairDevice('Pixel 8');
    const [revoked] = h.service.console.devices();
    h.service.console.revokeDevice(revoked.id);
    await h.pairDevice('Pixel 8');
    expect(h.service.console.devices().map((d) => [d.id === revoked.id, d.revoked])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('adds a row when two active devices of that model were last seen at that address', async () => {
    const first = await pairIdFrom('127.0.0.7', 'Pixel 8');
    const second = await pairIdFrom('127.0.0.8', 'Pixel 8');
    await statusFrom('127.0.0.7', second);
    expect(h.service.console.devices().map((d) => d.lastSeenFrom)).toEqual(['127.0.0.7', '127.0.0.7']);
    await pairIdFrom('127.0.0.7', 'Pixel 8');
    expect(h.service.console.devices().filter((d) => !d.revoked)).toHaveLength(3);
    expect((await statusFrom('127.0.0.7', first)).status).toBe(404);
  });
});

describe('last seen', () => {
  it("is the time and address of the device's last request with its pair id", async () => {
    let now = Date.parse('2027-01-04T10:00:00.000Z');
    await h.service.close();
    h = await startHarness({ now: () => now });
    const pairId = await pairIdFrom('127.0.0.2', 'Pixel 8');
    expect(h.service.console.devices()[0]).toMatchObject({
      pairedAt: '2027-01-04T10:00:00.000Z',
      lastSeenAt: '2027-01-04T10:00:00.000Z',
      lastSeenFrom: '127.0.0.2',
    });
    now += 3_600_000;
    await statusFrom('127.0.0.9', pairId);
    expect(h.service.console.devices()[0]).toMatchObject({
      address: '127.0.0.2',
      lastSeenAt: '2027-01-04T11:00:00.000Z',
      lastSeenFrom: '127.0.0.9',
    });
    // A request without a valid pair id says nothing of the device.
    now += 60_000;
    await statusFrom('127.0.0.9', newGuid());
    expect(h.service.console.devices()[0].lastSeenAt).toBe('2027-01-04T11:00:00.000Z');
  });
});

describe('removing a device', () => {
  it.each([
    ['an active', false],
    ['a revoked', true],
  ])('takes %s device off the list, revoked, and its history keeps its name', async (_case, revokeFirst) => {
    const device = await SyncDevice.pair(h, 'Pixel 8');
    device.held = newTree('Bäckerei Korn');
    await device.sync();
    const pending = newGuid();
    await h.api(`/api/v1/sync/request?pairId=${device.pairId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ SyncId: pending, ObjectsAppToService: [] }),
    });
    const [row] = h.service.console.devices();
    if (revokeFirst) {
      h.service.console.revokeDevice(row.id);
    }

    const removed = await h.consoleCall('POST', `/console/api/devices/${row.id}/remove`, {});
    expect(removed.status).toBe(200);
    expect(await removed.json()).toMatchObject({ id: row.id, revoked: true });
    expect(await consoleJson('GET', '/devices')).toEqual([]);
    expect((await statusFrom('127.0.0.1', device.pairId)).status).toBe(401);
    const requests = await consoleJson<{ syncId: string; deviceName: string; status: string }[]>(
      'GET',
      '/sync-requests',
    );
    expect(requests.map((r) => [r.deviceName, r.status])).toEqual([['Pixel 8', 'Completed']]);
    expect(requests.some((r) => r.syncId === pending)).toBe(false);
    expect((await h.consoleCall('POST', `/console/api/devices/${row.id}/remove`, {})).status).toBe(404);
  });

  it('refuses an unknown device', async () => {
    expect((await h.consoleCall('POST', `/console/api/devices/${newGuid()}/remove`, {})).status).toBe(404);
    expect((await h.consoleCall('POST', '/console/api/devices/abc/remove', {})).status).toBe(400);
  });
});
