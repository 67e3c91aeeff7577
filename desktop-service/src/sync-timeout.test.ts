import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuid, SyncObjectDto, SyncRequestDto } from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';

const LIMIT_SECONDS = 60;

let h: Harness;
let now: number;
let pairId: string;
beforeEach(async () => {
  now = Date.parse('2027-01-04T10:00:00.000Z');
  h = await startHarness({ now: () => now, syncTimeoutSeconds: LIMIT_SECONDS });
  pairId = await h.pairDevice('Pixel 8');
});
afterEach(async () => {
  await h.service.close();
});

const node = newGuid();

async function request(): Promise<string> {
  const syncId = newGuid();
  const entry = new SyncObjectDto({ objectId: node, type: 'Node', nodeType: 'Client', parentId: null, name: 'Korn' });
  const answer = await h.api(`/api/v1/sync/request?pairId=${pairId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(new SyncRequestDto({ syncId, objectsAppToService: [entry] }).toJSON()),
  });
  expect(answer.status).toBe(204);
  return syncId;
}

const poll = async (syncId: string) =>
  (await h.api(`/api/v1/sync/manifeststatus?syncId=${syncId}&pairId=${pairId}`)).json();

/** The app's poll every half second for `seconds`. */
async function pollFor(syncId: string, seconds: number): Promise<void> {
  for (let t = 0; t < seconds * 2; t++) {
    now += 500;
    await poll(syncId);
  }
}

async function shown(syncId: string): Promise<{ status: string; endReason: string | null }> {
  const requests = (await (await h.consoleCall('GET', '/console/api/sync-requests')).json()) as {
    syncId: string;
    status: string;
    endReason: string | null;
  }[];
  const { status, endReason } = requests.find((r) => r.syncId === syncId)!;
  return { status, endReason };
}

describe('a request whose device stops asking', () => {
  it('stays open while the device polls, for longer than the limit', async () => {
    const syncId = await request();
    await pollFor(syncId, 3 * LIMIT_SECONDS);
    expect(await shown(syncId)).toEqual({ status: 'RequestFromDevice', endReason: null });
  });

  it('is shown as cancelled once the device has not asked for longer than the limit, and cannot be accepted', async () => {
    const syncId = await request();
    await pollFor(syncId, 10);
    now += LIMIT_SECONDS * 1000;
    expect(await shown(syncId)).toEqual({ status: 'RequestFromDevice', endReason: null });
    now += 1;
    expect(await shown(syncId)).toEqual({ status: 'Failed', endReason: 'cancelled' });

    const accept = await h.consoleCall('POST', `/console/api/sync-requests/${syncId}/accept`, {});
    expect(accept.status).toBe(409);
    expect(await accept.json()).toEqual({
      error: 'Das Gerät hat die Anfrage abgebrochen; sie kann nicht mehr angenommen werden.',
    });
    // A device that comes back after all learns that its request has ended.
    expect(await poll(syncId)).toBe('Failed');
  });

  it('ends as cancelled when the device asks once more only after the limit', async () => {
    const syncId = await request();
    now += LIMIT_SECONDS * 1000 + 1;
    expect(await poll(syncId)).toBe('Failed');
    expect(await shown(syncId)).toEqual({ status: 'Failed', endReason: 'cancelled' });
  });

  it('is cancelled at once when the device says so', async () => {
    const syncId = await request();
    expect((await h.api(`/api/v1/sync/cancel?syncId=${syncId}&pairId=${pairId}`)).status).toBe(204);
    expect(await shown(syncId)).toEqual({ status: 'Failed', endReason: 'cancelled' });
  });
});

describe('an accepted session whose device does not come', () => {
  it('fails once the device has not called for longer than the limit', async () => {
    const syncId = await request();
    now += 20_000;
    h.service.console.acceptSync(syncId);
    now += (LIMIT_SECONDS - 20) * 1000;
    expect(await shown(syncId)).toEqual({ status: 'Accepted_WaitForDevice', endReason: null });
    now += 1;
    expect(await shown(syncId)).toEqual({ status: 'Failed', endReason: 'timed-out' });
    expect((await h.api(`/api/v1/sync/manifest?syncId=${syncId}&pairId=${pairId}`)).status).toBe(409);
  });

  it('runs on while the device polls, and fails once it stops in the middle of the transfer', async () => {
    const syncId = await request();
    h.service.console.acceptSync(syncId);
    expect((await h.api(`/api/v1/sync/manifest?syncId=${syncId}&pairId=${pairId}`)).status).toBe(200);
    await pollFor(syncId, 2 * LIMIT_SECONDS);
    expect(await shown(syncId)).toEqual({ status: 'Accepted_InProgress', endReason: null });
    now += LIMIT_SECONDS * 1000 + 1;
    expect(await shown(syncId)).toEqual({ status: 'Failed', endReason: 'timed-out' });
    const upload = await h.api(`/api/v1/nodes/${syncId}/${node}?pairId=${pairId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Id: node, Type: 'Client', ParentId: null, Name: 'Korn' }),
    });
    expect(upload.status).toBe(409);
  });

  it('leaves a finished session as it ended', async () => {
    const syncId = await request();
    h.service.console.declineSync(syncId);
    now += 10 * LIMIT_SECONDS * 1000;
    expect(await shown(syncId)).toEqual({ status: 'Declined', endReason: null });
  });
});

describe('sessions the PC user or the device ended', () => {
  it('says when a newer request of the device replaced a running one, and when the device was revoked', async () => {
    const first = await request();
    h.service.console.acceptSync(first);
    const second = await request();
    expect(await shown(first)).toEqual({ status: 'Failed', endReason: 'replaced' });
    h.service.console.acceptSync(second);
    h.service.console.revokeDevice(h.service.console.devices()[0].id);
    expect(await shown(second)).toEqual({ status: 'Failed', endReason: 'revoked' });
  });
});
