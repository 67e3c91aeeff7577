import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWith, given } from '../../../../testing/create-with';
import { createStores, settle } from '../../../../testing/store-fixture';
import { KeyValueEngine } from '../../../platform/key-value-engine';
import { HazardDto } from '../records/hazard.dto';
import { HazardRepository } from './hazard.repository';
import { NodeDto } from '../records/node.dto';
import { OperatingInstructionDto } from '../records/operating-instruction.dto';
import { ResourceInspectionDto } from '../records/resource-inspection.dto';

type Stores = Awaited<ReturnType<typeof createStores>>;

const node = (id: string, parentId: string | null = null, name = id) =>
  new NodeDto({ id, parentId, name, type: 'Folder' });
const storedText = (stores: Stores, key: string) => stores.engine.get('__REPO_' + key);
/** Every engine's reads of stored values, by key. */
const spyOnStoredReads = () =>
  vi.spyOn(KeyValueEngine.prototype as unknown as { stored(key: string): Promise<unknown> }, 'stored');
const storedIds = async (stores: Stores, key: string) =>
  (JSON.parse(String(await storedText(stores, key))) as { Id: string }[]).map((r) => r.Id);

describe('record stores', () => {
  let stores: Stores;
  beforeEach(async () => {
    stores = await createStores();
  });

  it('start empty without writing, and the first add creates the key', async () => {
    expect(stores.nodes.Items).toEqual([]);
    expect(await storedText(stores, 'Node')).toBeNull();
    await stores.nodes.AddItem(node('a'));
    expect(await storedText(stores, 'Node')).toBe('[{"Id":"a","Type":"Folder","ParentId":null,"Name":"a"}]');
  });

  it('persist across a restart in list order', async () => {
    await stores.nodes.AddItem(node('a'));
    await stores.nodes.AddItem(node('b'));
    const { nodes } = await createStores({ keepData: true });
    expect(nodes.Items.map((n) => n.id)).toEqual(['a', 'b']);
  });

  it('hand out new instances on every read', async () => {
    await stores.nodes.AddItem(node('a'));
    const before = stores.nodes.Items[0];
    await stores.nodes.Read();
    expect(stores.nodes.Items[0]).not.toBe(before);
    expect(stores.nodes.Items[0].toJSON()).toEqual(before.toJSON());
  });

  it('persist a record changed in place and committed, but not one taken before an intervening write', async () => {
    await stores.nodes.AddItem(node('a'));
    const stale = stores.nodes.Items[0];
    await stores.nodes.AddItem(node('b'));
    stale.name = 'changed too late';
    await stores.nodes.Commit();
    expect(stores.nodes.Items[0].name).toBe('a');

    stores.nodes.Items[0].name = 'changed';
    await stores.nodes.Commit();
    expect(JSON.parse(String(await storedText(stores, 'Node')))[0].Name).toBe('changed');
  });

  it('replace a record at its position or append it', async () => {
    for (const id of ['a', 'b', 'c']) await stores.nodes.AddItem(node(id));
    await stores.nodes.FindAndReplaceOrAdd(node('b', null, 'new b'), (n) => n.id === 'b');
    await stores.nodes.FindAndReplaceOrAdd(node('d'), (n) => n.id === 'd');
    expect(stores.nodes.Items.map((n) => n.name)).toEqual(['a', 'new b', 'c', 'd']);
  });

  it('remove a record found by id, and write nothing for one that is not stored', async () => {
    await stores.nodes.AddItem(node('a'));
    const setSpy = vi.spyOn(stores.engine, 'set');
    await stores.nodes.RemoveItem(node('missing'));
    expect(setSpy).not.toHaveBeenCalled();
    await stores.nodes.RemoveItem(node('a'));
    expect(await storedIds(stores, 'Node')).toEqual([]);
  });

  it('take a removed record out of the cache at once', async () => {
    await stores.nodes.AddItem(node('a'));
    const removal = stores.nodes.RemoveItem(stores.nodes.Items[0]);
    expect(stores.nodes.Items).toEqual([]);
    await removal;
  });

  it('run overlapping operations one after another so that none undoes another', async () => {
    await stores.nodes.AddItem(node('a'));
    const started = [
      stores.nodes.AddItem(node('b')),
      stores.nodes.RemoveItem(node('a')),
      stores.nodes.AddItem(node('c')),
    ];
    await Promise.all(started);
    expect(await storedIds(stores, 'Node')).toEqual(['b', 'c']);
  });

  describe('with a stored text that is not a JSON array', () => {
    it.each(['{"Id":"a"}', 'not json', '"text"'])(
      '%s: reads fail, the cache stays, adds fail, Clear repairs',
      async (text) => {
        await stores.nodes.AddItem(node('kept'));
        await stores.engine.set('__REPO_Node', text);
        await expect(stores.nodes.Read()).rejects.toThrow('not a JSON array');
        expect(stores.nodes.Items.map((n) => n.id)).toEqual(['kept']);
        await expect(stores.nodes.AddItem(node('b'))).rejects.toThrow();
        expect(await storedText(stores, 'Node')).toBe(text);
        await stores.nodes.Clear();
        expect(await storedText(stores, 'Node')).toBe('[]');
        expect(stores.nodes.Items).toEqual([]);
      },
    );

    it('an unreadable initial read leaves an empty cache and the stored text untouched', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await stores.engine.set('__REPO_Hazards', '{broken');
      const restarted = await createStores({ keepData: true });
      await expect(restarted.hazards.open()).rejects.toThrow('not a JSON array');
      expect(errors).toHaveBeenCalledWith('initial read of Hazards failed', expect.any(Error));
      errors.mockRestore();
      expect(restarted.hazards.Items).toEqual([]);
      expect(await storedText(restarted, 'Hazards')).toBe('{broken');
    });
  });

  describe('a module list read at start-up', () => {
    const storedHazards = [
      { Id: 'h1', NodeId: 'activity', Name: 'Lärm' },
      { Id: 'h2', NodeId: 'other', Name: 'Staub' },
    ];

    it('holds no records until it is first asked for, then is read again once and kept like any read', async () => {
      await stores.engine.set('__REPO_Hazards', JSON.stringify(storedHazards));
      const conversions = vi.spyOn(HazardDto, 'fromJS');
      const reads = spyOnStoredReads();
      const restarted = await createStores({ keepData: true });
      expect(conversions).not.toHaveBeenCalled();
      const hazardReads = () => reads.mock.calls.filter(([key]) => key === '__REPO_Hazards').length;
      expect(hazardReads()).toBe(1);

      // Empty when first asked for, as before an initial read; the list follows through the signal.
      expect(restarted.hazards.Items).toEqual([]);
      await vi.waitFor(() => expect(restarted.hazards.items().map((h) => h.name)).toEqual(['Lärm', 'Staub']));
      const first = restarted.hazards.Items;
      expect(restarted.hazards.Items).toBe(first);
      await restarted.hazards.Loaded();
      expect(restarted.hazards.Items).toBe(first);
      expect(hazardReads()).toBe(2);
      expect(conversions).toHaveBeenCalledTimes(2);

      first[0].name = 'Lärm am Arbeitsplatz';
      await restarted.hazards.Commit();
      expect(JSON.parse(String(await storedText(restarted, 'Hazards')))[0].Name).toBe('Lärm am Arbeitsplatz');
      conversions.mockRestore();
      reads.mockRestore();
    });

    it.each([
      ['Commit', (hazards: HazardRepository) => hazards.Commit()],
      ['RemoveItem', (hazards: HazardRepository) => hazards.RemoveItem(new HazardDto({ id: 'h1' }))],
      ['Loaded', (hazards: HazardRepository) => hazards.Loaded()],
    ])('is read before %s works on it, so nothing stored is lost', async (name, operation) => {
      await stores.engine.set('__REPO_Hazards', JSON.stringify(storedHazards));
      const restarted = await createStores({ keepData: true });
      await operation(restarted.hazards);
      const expected = name === 'RemoveItem' ? ['h2'] : ['h1', 'h2'];
      expect(await storedIds(restarted, 'Hazards')).toEqual(expected);
      expect(restarted.hazards.Items.map((h) => h.id)).toEqual(expected);
    });

    it.each([
      ['Commit', (hazards: HazardRepository) => hazards.Commit()],
      ['RemoveItem', (hazards: HazardRepository) => hazards.RemoveItem(new HazardDto({ id: 'h1' }))],
      ['Loaded', (hazards: HazardRepository) => hazards.Loaded()],
    ])('opens and reads first when %s comes before start-up has opened it', async (name, operation) => {
      await stores.engine.set('__REPO_Hazards', JSON.stringify(storedHazards));
      const unopened = createWith(HazardRepository, given(KeyValueEngine, stores.engine));
      await operation(unopened);
      const expected = name === 'RemoveItem' ? ['h2'] : ['h1', 'h2'];
      expect(await storedIds(stores, 'Hazards')).toEqual(expected);
      expect(unopened.Items.map((h) => h.id)).toEqual(expected);
    });

    it('is read after the node list, which the first screen shows', async () => {
      await stores.nodes.AddItem(node('activity'));
      await stores.engine.set('__REPO_Hazards', JSON.stringify(storedHazards));
      const reads = spyOnStoredReads();
      await createStores({ keepData: true });
      const storeReads = reads.mock.calls.map(([key]) => key).filter((key) => key.startsWith('__REPO_'));
      reads.mockRestore();
      expect(storeReads).toEqual([
        '__REPO_Node',
        '__REPO_Hazards',
        '__REPO_OperatingInstructions',
        '__REPO_ResourceInspections',
      ]);
    });

    it('is read only once the page has become idle after the node list arrived', async () => {
      await stores.nodes.AddItem(node('activity'));
      await stores.engine.set('__REPO_Hazards', JSON.stringify(storedHazards));
      const idleCallbacks: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
      const reads = spyOnStoredReads();
      const moduleReads = () => reads.mock.calls.filter(([key]) => key !== '__REPO_Node' && key.startsWith('__REPO_'));
      try {
        const started = createStores({ keepData: true });
        await vi.waitFor(() => expect(idleCallbacks).toHaveLength(3));
        expect(reads.mock.calls.map(([key]) => key)).toContain('__REPO_Node');
        expect(moduleReads()).toEqual([]);

        idleCallbacks.forEach((callback) => callback());
        const restarted = await started;
        expect(moduleReads()).toHaveLength(3);
        await restarted.hazards.Loaded();
        expect(restarted.hazards.Items.map((h) => h.id)).toEqual(['h1', 'h2']);
      } finally {
        reads.mockRestore();
        vi.unstubAllGlobals();
      }
    });

    it('is still there for the removal of a node whose page was never shown', async () => {
      await stores.nodes.AddItem(node('activity'));
      await stores.nodes.AddItem(node('other'));
      await stores.engine.set('__REPO_Hazards', JSON.stringify(storedHazards));
      const restarted = await createStores({ keepData: true });

      restarted.records.RemoveNodeAndChildren(restarted.nodes.Items[0]);
      await settle(restarted.nodes, restarted.hazards);

      expect(await storedIds(restarted, 'Hazards')).toEqual(['h2']);
    });

    it('that proves unreadable when first asked for stays empty, is logged, and keeps its stored text', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await stores.engine.set('__REPO_Hazards', '[{"Id":"h1"},]');
      const restarted = await createStores({ keepData: true });
      await expect(restarted.hazards.open()).resolves.toBeUndefined();

      await restarted.hazards.Loaded();
      expect(restarted.hazards.Items).toEqual([]);
      expect(errors).toHaveBeenCalledWith('initial read of Hazards failed', expect.any(Error));
      errors.mockRestore();
      expect(await storedText(restarted, 'Hazards')).toBe('[{"Id":"h1"},]');
      await expect(restarted.hazards.AddItem(new HazardDto({ id: 'h2' }))).rejects.toThrow('not a JSON array');
    });
  });

  it('fail a refused write but keep the change in the cache until the next read', async () => {
    await stores.nodes.AddItem(node('a'));
    stores.engine.refuseWrites = true;
    await expect(stores.nodes.AddItem(node('b'))).rejects.toThrow('write refused');
    expect(stores.nodes.Items.map((n) => n.id)).toEqual(['a', 'b']);
    stores.engine.refuseWrites = false;
    await stores.nodes.Read();
    expect(stores.nodes.Items.map((n) => n.id)).toEqual(['a']);
  });

  describe('RemoveNodeAndChildren', () => {
    it('removes the subtree, its module objects and their directories, and keeps everything else', async () => {
      const { nodes, hazards, instructions, inspections, files, fileStorage } = stores;
      // Node directories are named by GUIDs, as every node the app makes is.
      const [client, folder, activity, other] = [1, 2, 3, 4].map((n) => `0000000${n}-0000-4000-8000-000000000000`);
      for (const n of [node(client), node(folder, client), node(activity, folder), node(other, client)]) {
        await nodes.AddItem(n);
      }
      await hazards.AddItem(new HazardDto({ id: 'h1', nodeId: activity }));
      await hazards.AddItem(new HazardDto({ id: 'h2', nodeId: activity }));
      await hazards.AddItem(new HazardDto({ id: 'h3', nodeId: other }));
      await instructions.AddItem(new OperatingInstructionDto({ id: 'o1', nodeId: folder }));
      await inspections.AddItem(new ResourceInspectionDto({ id: 'r1', nodeId: activity }));
      await files.WritePhotoBase64(activity, '20240101000000000_img.jpg', 'AAEC');
      await files.WritePhotoBase64(folder, '20240101000000001_img.jpg', 'AAEC');
      await files.WritePhotoBase64(other, '20240101000000002_img.jpg', 'AAEC');

      stores.records.RemoveNodeAndChildren(nodes.Items.find((n) => n.id === folder)!);
      await settle(nodes, hazards, instructions, inspections);

      expect(await storedIds(stores, 'Node')).toEqual([client, other]);
      expect(await storedIds(stores, 'Hazards')).toEqual(['h3']);
      expect(await storedIds(stores, 'OperatingInstructions')).toEqual([]);
      expect(await storedIds(stores, 'ResourceInspections')).toEqual([]);
      await vi.waitFor(async () => {
        expect(await fileStorage.exists(`Documents/${activity}`)).toBe(false);
        expect(await fileStorage.exists(`Documents/${folder}`)).toBe(false);
      });
      expect(await fileStorage.exists(`Documents/${other}/20240101000000002_img.jpg`)).toBe(true);
    });

    it('still removes the records when the directory cannot be removed, and logs it', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
      vi.spyOn(stores.files, 'RemoveDocumentDirectory').mockRejectedValue(new Error('disk gone'));
      await stores.nodes.AddItem(node(id));
      stores.records.RemoveNodeAndChildren(stores.nodes.Items[0]);
      await settle(stores.nodes);
      expect(stores.nodes.Items).toEqual([]);
      await vi.waitFor(() => expect(errors).toHaveBeenCalledWith("couldn't remove directory for node " + id));
      expect(errors).toHaveBeenCalledWith('FileSystem: Error: disk gone');
      errors.mockRestore();
    });

    it.each(['Resources', 'resources', '../escape', 'not-a-guid'])(
      'removes a node whose id %s is no GUID without touching any directory',
      async (id) => {
        const { nodes, files, fileStorage } = stores;
        await files.WritePhotoBase64('Resources', '20240101000000000_img.jpg', 'AAEC');
        await nodes.AddItem(node(id));
        stores.records.RemoveNodeAndChildren(nodes.Items[0]);
        await settle(nodes);
        expect(await storedIds(stores, 'Node')).toEqual([]);
        expect(await fileStorage.exists('Documents/Resources/20240101000000000_img.jpg')).toBe(true);
      },
    );
    it.each([
      ['a node that is its own parent', [node('loop', 'loop'), node('kept')]],
      ['two nodes that are each other’s parent', [node('x', 'y'), node('y', 'x'), node('kept')]],
    ])('ends on %s and removes the loop once', async (_case, stored) => {
      for (const n of stored) await stores.nodes.AddItem(n);
      stores.records.RemoveNodeAndChildren(stores.nodes.Items[0]);
      await settle(stores.nodes);
      expect(await storedIds(stores, 'Node')).toEqual(['kept']);
    });

    it('removes an id-less node without touching id-less siblings, their hazards or a directory', async () => {
      const { nodes, hazards, files, fileStorage } = stores;
      await nodes.AddItem(new NodeDto({ name: 'first', type: 'Folder' }));
      await nodes.AddItem(new NodeDto({ name: 'second', type: 'Folder' }));
      await hazards.AddItem(new HazardDto({ id: 'h' }));
      await files.WritePhotoBase64('undefined', '20240101000000000_img.jpg', 'AAEC');

      stores.records.RemoveNodeAndChildren(nodes.Items[0]);
      await settle(nodes, hazards);

      expect(nodes.Items.map((n) => n.name)).toEqual(['second']);
      expect(await storedIds(stores, 'Hazards')).toEqual(['h']);
      expect(await fileStorage.exists('Documents/undefined')).toBe(true);
    });
  });

  describe('read-only registry', () => {
    it('makes canEdit false for registered ids only, compared exactly', async () => {
      await stores.abstracts.addToAbstracts('ABC');
      expect(stores.abstracts.isAbstract('ABC')).toBe(true);
      expect(stores.abstracts.isAbstract('abc')).toBe(false);
      expect(stores.nodes.canEdit(node('ABC'))).toBe(false);
      expect(stores.nodes.canEdit(node('abc'))).toBe(true);
      expect(stores.nodes.canEdit(undefined)).toBe(false);
    });

    it.each<[string, unknown, string[]]>([
      ['an object', { n1: true }, []],
      ['a number', 7, []],
      ['true', true, []],
      ['a text', 'n1', []],
      ['a list with other elements', ['n1', 2, null, { id: 'n2' }, 'n3'], ['n1', 'n3']],
    ])('reads a stored value that is %s as the texts it holds, and leaves it as stored', (_case, stored, expected) => {
      (stores.settings.CurrentSettings as Record<string, unknown>)['Api_AbstractIds'] = stored;
      expect(stores.abstracts.abstractIds).toEqual(expected);
      expect(stores.abstracts.isAbstract('n1')).toBe(expected.includes('n1'));
      expect(stores.nodes.canEdit(node('n1'))).toBe(!expected.includes('n1'));
      expect(stores.settings.CurrentSettings.Api_AbstractIds).toEqual(stored);
    });

    it('is kept in the settings record and emptied by clear', async () => {
      await stores.abstracts.addToAbstracts('a');
      await stores.abstracts.addToAbstracts('a');
      expect(stores.settings.CurrentSettings.Api_AbstractIds).toEqual(['a', 'a']);
      await stores.abstracts.clear();
      expect(stores.abstracts.abstractIds).toEqual([]);
    });
  });
});
