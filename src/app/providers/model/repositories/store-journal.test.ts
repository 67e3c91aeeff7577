import { computed } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStores } from '../../../../testing/store-fixture';
import { applyJournal } from '../../../platform/key-value-engine';
import { HazardDto } from '../records/hazard.dto';
import { NodeDto } from '../records/node.dto';

type Stores = Awaited<ReturnType<typeof createStores>>;

const node = (id: string, name = id) => new NodeDto({ id, name, type: 'Folder' });
const rawKeys = (stores: Stores) => stores.engine.rawKeys();
const rawText = (stores: Stores, key: string) => stores.engine.rawValue(key);

describe('journaled additions', () => {
  let stores: Stores;
  beforeEach(async () => {
    stores = await createStores();
    await stores.nodes.Store([node('a'), node('b')]);
  });

  it('append or replace in place, and the cache holds new instances as a read would give', async () => {
    const added = node('c');
    await stores.nodes.JournalFindAndReplaceOrAdd(added, (item) => item.id === 'c');
    await stores.nodes.JournalFindAndReplaceOrAdd(node('a', 'A neu'), (item) => item.id === 'a');

    expect(stores.nodes.Items.map((item) => [item.id, item.name])).toEqual([
      ['a', 'A neu'],
      ['b', 'b'],
      ['c', 'c'],
    ]);
    expect(stores.nodes.Items[2]).not.toBe(added);
    expect(stores.nodes.Items[2].toJSON()).toEqual(added.toJSON());
  });

  it('reach the screens once folded, not one by one, and a list computed meanwhile follows the fold', async () => {
    const names = computed(() => stores.nodes.Items.map((item) => item.id));
    let computedRuns = 0;
    const watched = computed(() => {
      computedRuns++;
      return stores.nodes.items().length;
    });
    const batch = stores.nodes.NewJournalBatch();
    // The first addition of a run reads the stored list once.
    await batch.add(stores.nodes, node('c'), (item) => item.id === 'c');
    expect(watched()).toBe(2);
    const runsBefore = computedRuns;
    await batch.add(stores.nodes, node('d'), (item) => item.id === 'd');
    await stores.nodes.JournalFindAndReplaceOrAdd(node('e'));

    expect(watched()).toBe(2);
    expect(computedRuns).toBe(runsBefore);
    expect(stores.nodes.Items.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(names()).toEqual(['a', 'b', 'c', 'd', 'e']);

    await stores.nodes.Read();
    expect(watched()).toBe(5);
    await stores.nodes.Store([node('f')]);
    expect(names()).toEqual(['f']);
  });

  it('are in the store after a start that follows an interrupted run, and the journal is gone then', async () => {
    await stores.nodes.JournalFindAndReplaceOrAdd(node('c'), (item) => item.id === 'c');
    await stores.hazards.JournalFindAndReplaceOrAdd(new HazardDto({ id: 'h', nodeId: 'c' }));
    await stores.hazards.JournalFindAndReplaceOrAdd(new HazardDto({ id: 'h', nodeId: 'c' }));
    expect(JSON.parse(String(await rawText(stores, '__REPO_Node')))).toHaveLength(2);

    // No fold: the app stops here and starts again.
    const restarted = await createStores({ keepData: true });

    expect(restarted.nodes.Items.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    await restarted.hazards.Loaded();
    expect(restarted.hazards.Items.map((item) => item.id)).toEqual(['h', 'h']);
    expect((await rawKeys(restarted)).sort()).toEqual(['__REPO_Hazards', '__REPO_Node']);
    expect(JSON.parse(String(await rawText(restarted, '__REPO_Node')))).toHaveLength(3);
  });

  it('are written once the list is next read, and kept when the list is then written', async () => {
    await stores.nodes.JournalFindAndReplaceOrAdd(node('c'), (item) => item.id === 'c');
    await stores.nodes.Read();
    expect(JSON.parse(String(await rawText(stores, '__REPO_Node'))).map((json: { Id: string }) => json.Id)).toEqual([
      'a',
      'b',
      'c',
    ]);

    await stores.nodes.JournalFindAndReplaceOrAdd(node('d'), (item) => item.id === 'd');
    await stores.nodes.RemoveItem(stores.nodes.Items[0]);
    const restarted = await createStores({ keepData: true });
    expect(restarted.nodes.Items.map((item) => item.id)).toEqual(['b', 'c', 'd']);
  });

  it('are cleared away by Clear without coming back at the next start', async () => {
    await stores.nodes.JournalFindAndReplaceOrAdd(node('c'), (item) => item.id === 'c');
    await stores.nodes.Clear();
    expect(stores.nodes.Items).toEqual([]);
    const restarted = await createStores({ keepData: true });
    expect(restarted.nodes.Items).toEqual([]);
  });

  it('are dropped with the database when it is emptied', async () => {
    await stores.nodes.JournalFindAndReplaceOrAdd(node('c'), (item) => item.id === 'c');
    await stores.engine.clearAll();
    await stores.nodes.Read();
    expect(stores.nodes.Items).toEqual([]);
  });

  it('fail on a stored list that is not an array, before journaling anything', async () => {
    await stores.engine.set('__REPO_Node', '{"kaputt": true}');
    await expect(stores.nodes.JournalFindAndReplaceOrAdd(node('c'))).rejects.toThrow('is not a JSON array');
    expect(await rawKeys(stores)).not.toContainEqual(expect.stringContaining('JOURNAL'));
  });
});

describe('a batch of journaled additions to several stores', () => {
  let stores: Stores;
  beforeEach(async () => {
    stores = await createStores();
    await stores.nodes.Store([node('a')]);
  });

  const later = async () => {
    const next = await createStores({ keepData: true });
    await Promise.all([next.nodes.Loaded(), next.hazards.Loaded()]);
    return {
      nodes: next.nodes.Items.map((item) => [item.id, item.name]),
      hazards: next.hazards.Items.map((item) => item.id),
    };
  };

  it('writes what arrives during a write in one transaction after it, in order, replacing in place', async () => {
    const batch = stores.nodes.NewJournalBatch();
    const added = [
      batch.add(stores.nodes, node('b'), (item) => item.id === 'b'),
      batch.add(stores.hazards, new HazardDto({ id: 'h1', nodeId: 'b' })),
      batch.add(stores.nodes, node('a', 'A neu'), (item) => item.id === 'a'),
      batch.add(stores.nodes, node('b', 'B neu'), (item) => item.id === 'b'),
      batch.add(stores.hazards, new HazardDto({ id: 'h2', nodeId: 'b' })),
    ];
    await Promise.all(added);

    expect(stores.nodes.Items.map((item) => [item.id, item.name])).toEqual([
      ['a', 'A neu'],
      ['b', 'B neu'],
    ]);
    expect(stores.hazards.Items.map((item) => item.id)).toEqual(['h1', 'h2']);
    expect(await later()).toEqual({
      nodes: [
        ['a', 'A neu'],
        ['b', 'B neu'],
      ],
      hazards: ['h1', 'h2'],
    });
  });

  it('in groups holds each write until the group is full or flushed, and resolves an addition only once it is stored', async () => {
    const batch = stores.nodes.NewJournalBatch(3);
    const settled: string[] = [];
    const add = (id: string) => batch.add(stores.nodes, node(id)).then(() => void settled.push(id));
    const journalKeys = async () => (await rawKeys(stores)).filter((key) => key.startsWith('__JOURNAL_'));
    const written = [add('c'), add('d')];
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toEqual([]);
    expect(await journalKeys()).toEqual([]);

    written.push(add('e'));
    await Promise.all(written);
    expect(settled).toEqual(['c', 'd', 'e']);
    expect(await journalKeys()).toHaveLength(3);

    const held = add('f');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toEqual(['c', 'd', 'e']);
    batch.flush();
    await held;
    // Once flushed, every addition is written as it arrives.
    await add('g');
    expect(settled).toEqual(['c', 'd', 'e', 'f', 'g']);
    expect((await later()).nodes.map(([id]) => id)).toEqual(['a', 'c', 'd', 'e', 'f', 'g']);
  });

  it('stores the additions of a group before the one whose write fails, and fails it and every later one', async () => {
    const batch = stores.nodes.NewJournalBatch(3);
    stores.engine.refuseWritesOf = 'Hazard';
    const outcomes = await Promise.allSettled([
      batch.add(stores.nodes, node('b')),
      batch.add(stores.hazards, new HazardDto({ id: 'h1', nodeId: 'b' })),
      batch.add(stores.nodes, node('c')),
    ]);
    const afterFailure = batch.add(stores.nodes, node('d'));

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
    await expect(afterFailure).rejects.toThrow('write refused');
    stores.engine.refuseWritesOf = undefined;
    expect(stores.nodes.Items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(await later()).toEqual({
      nodes: [
        ['a', 'a'],
        ['b', 'b'],
      ],
      hazards: [],
    });
  });

  it('after a failed write fails every later addition, even once writes succeed again, and keeps what came before', async () => {
    const batch = stores.nodes.NewJournalBatch();
    await batch.add(stores.nodes, node('b'), (item) => item.id === 'b');
    stores.engine.refuseWrites = true;
    const failed = batch.add(stores.hazards, new HazardDto({ id: 'h1', nodeId: 'b' }));
    // Added while the failing write is under way.
    const queued = batch.add(stores.nodes, node('c'), (item) => item.id === 'c');
    queued.catch(() => undefined);
    await expect(failed).rejects.toThrow('write refused');
    stores.engine.refuseWrites = false;
    await expect(queued).rejects.toThrow('write refused');
    await expect(batch.add(stores.nodes, node('d'))).rejects.toThrow('write refused');

    expect(stores.nodes.Items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(stores.hazards.Items).toEqual([]);
    expect(await later()).toEqual({
      nodes: [
        ['a', 'a'],
        ['b', 'b'],
      ],
      hazards: [],
    });
  });
});

describe('folding a journal', () => {
  const entries = [
    { position: -1, length: 1, text: '{"Id":"b"}' },
    { position: 0, length: 2, text: '{"Id":"A"}' },
    { position: -1, length: 2, text: '{"Id":"c"}' },
  ];

  it('applies appends and replacements in order', () => {
    expect(JSON.parse(applyJournal('[{"Id":"a"}]', entries))).toEqual([{ Id: 'A' }, { Id: 'b' }, { Id: 'c' }]);
  });

  it('changes nothing when it is folded again into its own result, as after an interrupted fold', () => {
    const once = applyJournal('[{"Id":"a"}]', entries);
    expect(applyJournal(once, entries)).toBe(once);
  });

  it('leaves a text that is no array as it is', () => {
    expect(applyJournal('{"x":1}', entries)).toBe('{"x":1}');
  });
});
