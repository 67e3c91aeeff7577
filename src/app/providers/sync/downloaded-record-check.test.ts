import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedSyncService, startScriptedSyncService } from '../../../testing/scripted-sync-service';
import { SyncApp, pairWith, syncAppForTest } from '../../../testing/sync-fixture';

let app: SyncApp;
let scripted: ScriptedSyncService | undefined;
let errors: ReturnType<typeof vi.spyOn>;

const ids = {
  client: 'a0000000-0000-4000-8000-000000000001',
  folder: 'a0000000-0000-4000-8000-000000000002',
  hazard: 'b0000000-0000-4000-8000-000000000001',
  other: 'b0000000-0000-4000-8000-000000000002',
};
const client = { Id: ids.client, Type: 'Client', ParentId: null, Name: 'Kunde', Details: {} };
const photo = { HazardImagePath: '20240101000000000_img.jpg', HazardImage: 'AQID' };

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  app = await syncAppForTest();
});

afterEach(async () => {
  app.sync.cancelSync(false);
  await scripted?.server.close();
  scripted = undefined;
  vi.restoreAllMocks();
});

/** Downloads the client node, then one more entry whose record the service answers as given. */
async function downloadWith(type: string, answer: unknown) {
  scripted = await startScriptedSyncService({
    manifest: {
      ObjectsServiceToApp: [
        { Type: 'Node', ObjectId: ids.client, Name: 'Kunde' },
        { Type: type, ObjectId: ids.hazard, Name: 'Lärm' },
      ],
    },
    records: { [ids.client]: client, [ids.hazard]: answer },
  });
  await pairWith(app, { apiUrl: scripted.server.url }, '7d1a3d62-7a50-4c47-9d0e-3c0b8a6a2f10');
  await app.sync.NewSyncSession();
  await app.sync.RequestSync();
  await app.sync.GetManifest();
  app.sync.beginSync();
  await expect.poll(() => app.sync.transfer.state()).toMatch(/^(Finished|StoppedOnFailure)$/);
  const reports = scripted.server.requests
    .filter((request) => request.method === 'POST' && request.url.startsWith('/api/v1/sync/status'))
    .map((request) => new URL(request.url, 'http://x').searchParams)
    .map((query) => `${query.get('objectId')}:${query.get('status')}`);
  return { reports };
}

const refusalLines = () =>
  errors.mock.calls
    .map((call: unknown[]) => String(call[1] ?? ''))
    .filter((line: string) => line.includes('not stored'));

describe('a downloaded record that is not the one its manifest entry names', () => {
  it.each([
    [
      'a record of another id',
      'Hazard',
      { Id: ids.other, NodeId: ids.client, Name: 'Lärm', ...photo },
      'sent the record',
    ],
    ['a record without id', 'Hazard', { NodeId: ids.client, Name: 'Lärm', ...photo }, 'sent the record undefined'],
    ['a node as the hazard', 'Hazard', { Id: ids.hazard, Type: 'Folder', ParentId: ids.client, Name: 'Halle' }, 'Type'],
    ['a hazard as the node', 'Node', { Id: ids.hazard, NodeId: ids.client, Name: 'Lärm', ...photo }, 'NodeId'],
    [
      'an inspection as the operating instruction',
      'OperatingInstruction',
      { Id: ids.hazard, NodeId: ids.client, Checklists: [] },
      'Checklists',
    ],
  ])(
    'is not stored when the service sends %s: the object fails, with a console line',
    async (_case, type, answer, why) => {
      const { reports } = await downloadWith(type, answer);

      expect(app.sync.transfer.state()).toBe('StoppedOnFailure');
      expect(reports).toEqual([`${ids.client}:Transferred`, `${ids.hazard}:Failed`]);
      expect(app.nodes.Items.map((node) => node.id)).toEqual([ids.client]);
      expect(app.stores.slice(1).map((store) => store.Items.length)).toEqual([0, 0, 0]);
      expect(await app.fileStorage.exists(`Documents/${ids.client}/${photo.HazardImagePath}`)).toBe(false);
      expect(refusalLines()).toEqual([expect.stringContaining(why)]);
    },
  );

  it('is stored when its id differs from the entry only in letter case', async () => {
    const { reports } = await downloadWith('Hazard', { Id: ids.hazard.toUpperCase(), NodeId: ids.client, ...photo });
    expect(app.sync.transfer.state()).toBe('Finished');
    expect(reports).toEqual([`${ids.client}:Transferred`, `${ids.hazard}:Transferred`]);
    expect(app.hazards.Items.map((hazard) => hazard.id)).toEqual([ids.hazard.toUpperCase()]);
    expect(refusalLines()).toEqual([]);
  });
});
