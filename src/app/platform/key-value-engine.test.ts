import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStores } from '../../testing/store-fixture';
// After the fixture, which gives Node the IndexedDB of a browser.
import { Storage } from '@ionic/storage';
import { KeyValueEngine, RECORD_DATABASE_NAME } from './key-value-engine';

// The database as earlier builds wrote it, through their storage library (the one they were built with).
const storedByEarlierBuilds = {
  __REPO_Node: JSON.stringify([
    { Id: 'client', ParentId: null, Name: 'Müller & Söhne GmbH', Type: 'Client' },
    { Id: 'folder', ParentId: 'client', Name: 'Werk „Süd“', Type: 'Folder' },
  ]),
  __REPO_Hazards: JSON.stringify([{ Id: 'h1', NodeId: 'folder', Name: 'Lärm' }]),
  __REPO_OperatingInstructions: JSON.stringify([{ Id: 'o1', NodeId: 'folder', Name: 'Säge' }]),
  __REPO_ResourceInspections: '[]',
  // A change journaled by a run that ended before it was folded in.
  '__JOURNAL___REPO_Node#0000000001': JSON.stringify({
    position: -1,
    length: 2,
    text: JSON.stringify({ Id: 'activity', ParentId: 'folder', Name: 'Sägen', Type: 'Activity' }),
  }),
};

async function earlierBuildsStorage(): Promise<Storage> {
  const storage = new Storage({ name: RECORD_DATABASE_NAME });
  await storage.create();
  return storage;
}

/**
 * Ends an earlier build's run, as quitting the app does. (Its storage library closes its connection on
 * another's version change in a browser, but not in the IndexedDB of the tests.)
 */
function quit(storage: Storage): void {
  (storage as unknown as { _db: { _dbInfo: { db: IDBDatabase } } })._db._dbInfo.db.close();
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(RECORD_DATABASE_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** The database's version and object stores, read on a connection of its own. */
function layout(): Promise<{ version: number; stores: string[] }> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(RECORD_DATABASE_NAME);
    request.onsuccess = () => {
      const db = request.result;
      resolve({ version: db.version, stores: [...db.objectStoreNames].sort() });
      db.close();
    };
    request.onerror = () => reject(request.error);
  });
}

describe('the record database of earlier builds', () => {
  beforeEach(deleteDatabase);
  afterEach(deleteDatabase);

  it('is read whole after the update, its pending journal folded in, and stays readable by them', async () => {
    const earlier = await earlierBuildsStorage();
    for (const [key, text] of Object.entries(storedByEarlierBuilds)) {
      await earlier.set(key, text);
    }
    const written = await layout();
    quit(earlier);

    const stores = await createStores({ keepData: true });
    await Promise.all(stores.records.all.map((store) => store.Loaded()));
    expect(stores.nodes.Items.map((node) => [node.id, node.name])).toEqual([
      ['client', 'Müller & Söhne GmbH'],
      ['folder', 'Werk „Süd“'],
      ['activity', 'Sägen'],
    ]);
    expect(stores.hazards.Items.map((hazard) => hazard.name)).toEqual(['Lärm']);
    expect(stores.instructions.Items.map((instruction) => instruction.name)).toEqual(['Säge']);
    expect(stores.inspections.Items).toEqual([]);
    expect((await stores.engine.keys()).sort()).toEqual(
      ['__REPO_Hazards', '__REPO_Node', '__REPO_OperatingInstructions', '__REPO_ResourceInspections'].sort(),
    );
    expect(await layout()).toEqual(written);

    // The texts stay where and as the earlier builds keep them: one of those reads them as before.
    const again = await earlierBuildsStorage();
    const folded = String(await again.get('__REPO_Node'));
    expect(JSON.parse(folded).map((record: { Id: string }) => record.Id)).toEqual(['client', 'folder', 'activity']);
    expect(await again.get('__REPO_Hazards')).toBe(storedByEarlierBuilds.__REPO_Hazards);
    expect(await again.keys()).not.toContain('__JOURNAL___REPO_Node#0000000001');
    quit(again);
  });

  it('is laid out by the engine on a first start as the earlier builds laid it out', async () => {
    const earlier = await earlierBuildsStorage();
    await earlier.set('__REPO_Node', '[]');
    const theirs = await layout();
    quit(earlier);
    await deleteDatabase();

    const engine = new KeyValueEngine();
    await engine.set('__REPO_Node', '[]');
    expect(await layout()).toEqual(theirs);
    expect(theirs).toEqual({ version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] });
    const again = await earlierBuildsStorage();
    expect(await again.get('__REPO_Node')).toBe('[]');
    quit(again);
  });

  it('gives way to another connection that deletes the database, and opens it anew at its next use', async () => {
    const engine = new KeyValueEngine();
    await engine.set('__REPO_Node', '[]');
    await deleteDatabase();
    expect(await engine.get('__REPO_Node')).toBeNull();
    await engine.set('__REPO_Node', '[{"Id":"a"}]');
    expect(await engine.get('__REPO_Node')).toBe('[{"Id":"a"}]');
    expect(await layout()).toEqual({ version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] });
  });
});
