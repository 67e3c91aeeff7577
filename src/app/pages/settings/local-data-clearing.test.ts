import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../providers/model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { captureConsole } from '../../../testing/console-capture';
import { createStores, settle } from '../../../testing/store-fixture';
import { clearLocalData } from './local-data-clearing';

const consoleLines = captureConsole();
// Node directories are named by GUIDs, as every node the app makes is.
const N1 = '0f8fad5b-d9cb-469f-a165-70867728950e';
const N2 = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const PAIRED = {
  Api_PairingId: 'pair-1',
  Api_BaseAddresses: ['http://192.168.0.2:5080'],
  Api_AbstractIds: [N1, 'h-1'],
};

type Stores = Awaited<ReturnType<typeof createStores>>;

/** Two nodes with a photo each, a check-point photo, and one record in every store. */
async function filledStores(): Promise<Stores> {
  const stores = await createStores({ settingsText: JSON.stringify(PAIRED) });
  await stores.nodes.Store([
    new NodeDto({ id: N1, type: 'Client', name: 'Muster GmbH' }),
    new NodeDto({ id: N2, type: 'Resource', parentId: N1, name: 'Stehleiter' }),
  ]);
  await stores.hazards.Store([new HazardDto({ id: 'h-1', nodeId: N2, name: 'Absturz' })]);
  await stores.instructions.Store([new OperatingInstructionDto({ id: 'oi-1', nodeId: N2, name: 'Leiter' })]);
  await stores.inspections.Store([new ResourceInspectionDto({ id: 'ri-1', nodeId: N2, name: 'Prüfung' })]);
  for (const key of [N1, N2, 'Resources']) {
    await stores.files.WritePhotoBase64(key, '20250101120000000_img.jpg', 'AAAA');
  }
  return stores;
}

const dataOf = (stores: Stores) => ({ stores: stores.records, files: stores.files, abstracts: stores.abstracts });

describe('clearing the local data', () => {
  let stores: Stores;
  beforeEach(async () => {
    stores = await filledStores();
  });

  it('empties the four stores, the read-only list and the document directories, and keeps the pairing', async () => {
    await clearLocalData(dataOf(stores));
    await settle(stores.nodes, stores.hazards, stores.instructions, stores.inspections);
    for (const store of ['Node', 'Hazards', 'OperatingInstructions', 'ResourceInspections']) {
      expect(await stores.engine.get('__REPO_' + store)).toBe('[]');
    }
    expect(stores.nodes.Items).toEqual([]);
    for (const directory of [`Documents/${N1}`, `Documents/${N2}`, 'Documents/Resources']) {
      expect(await stores.fileStorage.exists(directory)).toBe(false);
    }
    expect(stores.settings.CurrentSettings).toEqual({ ...PAIRED, Api_AbstractIds: [] });
    expect(consoleLines.lines('info')).toContain('CLEARED STORAGE');
  });

  it('removes the texts the stores kept aside, also the one its own clearing keeps', async () => {
    await stores.nodes.KeepAside([new NodeDto({ id: N2, parentId: 'gone', name: 'Waise' })]);
    await stores.engine.set('__REPO_Hazards', '[{"Id":"h-1","No');
    const restarted = await createStores({ settingsText: JSON.stringify(PAIRED), keepData: true });
    expect(await restarted.nodes.BackupKeys()).toHaveLength(1);

    await clearLocalData(dataOf(restarted));

    expect((await restarted.engine.keys()).filter((key) => /\.(unreadable|unreachable)\./.test(key))).toEqual([]);
    expect(await restarted.engine.get('__REPO_Hazards')).toBe('[]');
    expect(consoleLines.lines('error')).toContainEqual(
      expect.stringMatching(/^the unreadable text of __REPO_Hazards is kept under __REPO_Hazards\.unreadable\./),
    );
  });

  it('starts every step in order without waiting for the one before', async () => {
    const started: string[] = [];
    const never = new Promise<void>(() => undefined);
    vi.spyOn(stores.nodes, 'RemoveNodeDirectory').mockImplementation((node) => {
      started.push('directory ' + node.id);
      return never;
    });
    vi.spyOn(stores.files, 'RemoveDocumentDirectory').mockImplementation((key) => {
      started.push('directory ' + key);
      return never;
    });
    for (const [name, store] of [
      ['nodes', stores.nodes],
      ['hazards', stores.hazards],
      ['instructions', stores.instructions],
      ['inspections', stores.inspections],
    ] as const) {
      vi.spyOn(store, 'Clear').mockImplementation(() => {
        started.push('clear ' + name);
        return never;
      });
    }
    vi.spyOn(stores.abstracts, 'clear').mockImplementation(() => {
      started.push('clear read-only list');
      return never;
    });
    vi.spyOn(console, 'info').mockImplementation((line) => void started.push(String(line)));

    void clearLocalData(dataOf(stores));
    expect(started).toEqual([
      `directory ${N1}`,
      `directory ${N2}`,
      'directory Resources',
      'clear nodes',
      'clear read-only list',
      'clear hazards',
      'clear instructions',
      'clear inspections',
      'CLEARED STORAGE',
    ]);
  });

  it('logs a failing step by its name and still runs the others', async () => {
    vi.spyOn(stores.hazards, 'Clear').mockRejectedValue(new Error('disk full'));
    vi.spyOn(stores.instructions, 'Clear').mockRejectedValue(new Error('disk full'));
    vi.spyOn(stores.abstracts, 'clear').mockImplementation(() => {
      throw new Error('settings refused');
    });
    await clearLocalData(dataOf(stores));
    await settle(stores.nodes, stores.instructions, stores.inspections);
    expect(consoleLines.lines('error')).toEqual([
      'clearing local data: "read-only list" failed Error: settings refused',
      'clearing local data: "hazard store" failed Error: disk full',
      'clearing local data: "operating instruction store" failed Error: disk full',
    ]);
    expect(await stores.engine.get('__REPO_Node')).toBe('[]');
    expect(await stores.engine.get('__REPO_ResourceInspections')).toBe('[]');
    expect(await stores.fileStorage.exists('Documents/Resources')).toBe(false);
  });
});
