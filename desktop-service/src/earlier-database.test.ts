import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { newGuid } from '../../src/app/shared-wire';
import { hashPairId } from './pairing/pair-id-hash';
import { startHarness, type Harness } from './service-harness';

let directory: string;
let h: Harness | undefined;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'earlier-database-'));
});
afterEach(async () => {
  await h?.service.close();
  rmSync(directory, { recursive: true, force: true });
});

/** A database as the service wrote it before it kept addresses: one device with a request waiting. */
function earlierDatabase(file: string, pairId: string, syncId: string): void {
  const db = new Database(file);
  db.exec(`
    CREATE TABLE devices (id TEXT PRIMARY KEY, name TEXT NOT NULL, pair_id_hash TEXT NOT NULL UNIQUE,
      paired_at TEXT NOT NULL, revoked_at TEXT);
    CREATE TABLE syncs (sync_id TEXT PRIMARY KEY, device_id TEXT NOT NULL, status TEXT NOT NULL,
      requested_at TEXT NOT NULL, request_json TEXT NOT NULL, manifest_json TEXT,
      in_progress_seen INTEGER NOT NULL DEFAULT 0);`);
  db.prepare('INSERT INTO devices VALUES (?, ?, ?, ?, NULL)').run(
    'd1',
    'Pixel 8',
    hashPairId(pairId),
    '2026-12-01T08:00:00.000Z',
  );
  db.prepare(
    "INSERT INTO syncs (sync_id, device_id, status, requested_at, request_json) VALUES (?, 'd1', ?, ?, ?)",
  ).run(
    syncId,
    'RequestFromDevice',
    '2026-12-01T08:05:00.000Z',
    JSON.stringify({ SyncId: syncId, ObjectsAppToService: [] }),
  );
  db.close();
}

it('opens a database of the earlier service: its devices stay paired, and its waiting requests get the time limit from the start on', async () => {
  const file = join(directory, 'service.sqlite');
  const pairId = newGuid();
  const syncId = newGuid();
  earlierDatabase(file, pairId, syncId);
  let now = Date.parse('2027-01-04T10:00:00.000Z');
  h = await startHarness({ databaseFile: file, now: () => now, syncTimeoutSeconds: 60 });

  expect(h.service.console.devices()).toEqual([
    {
      id: 'd1',
      name: 'Pixel 8',
      address: null,
      pairedAt: '2026-12-01T08:00:00.000Z',
      revoked: false,
      lastSeenAt: null,
      lastSeenFrom: null,
    },
  ]);
  expect(h.service.console.syncRequests()).toEqual([
    expect.objectContaining({ syncId, status: 'RequestFromDevice', address: null, endReason: null }),
  ]);
  now += 60_001;
  expect(h.service.console.syncRequests()).toEqual([
    expect.objectContaining({ syncId, status: 'Failed', endReason: 'cancelled' }),
  ]);
  const answer = await h.api(`/api/v1/sync/manifeststatus?syncId=${syncId}&pairId=${pairId}`);
  expect(await answer.json()).toBe('Failed');
  expect(h.service.console.devices()[0]).toMatchObject({ lastSeenFrom: '127.0.0.1' });
});
