import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EMPTY_GUID, newGuid, NodeDto } from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';
import { openDatabase } from './store/database';
import { ObjectStore } from './store/object.store';
import { treeToJson } from './console/tree-json';
import type { TreeNode } from './console/stored-tree';
import { inTreeOrder, type TreeEntry } from './sync/object-tree';

const DEPTH = 5_000;

let h: Harness | undefined;
const directories: string[] = [];
afterEach(async () => {
  await h?.service.close();
  h = undefined;
  directories.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/** Ids of a chain of nodes, each the parent of the next, the first one a client at the top. */
const chain = (length: number) => Array.from({ length }, () => newGuid());

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('a deep tree', () => {
  it('is settled when the PC user accepts a request of 5,000 nested nodes', async () => {
    h = await startHarness();
    const pairId = await h.pairDevice();
    const ids = chain(DEPTH);
    const syncId = newGuid();
    const entries = ids.map((id, i) => ({
      ObjectId: id,
      Type: 'Node',
      NodeType: i === 0 ? 'Client' : 'Folder',
      ParentId: i === 0 ? EMPTY_GUID : ids[i - 1],
      Name: `Ebene ${i}`,
    }));
    expect(
      (await h.api(`/api/v1/sync/request?pairId=${pairId}`, json({ SyncId: syncId, ObjectsAppToService: entries })))
        .status,
    ).toBe(204);

    const accepted = await h.consoleCall('POST', `/console/api/sync-requests/${syncId}/accept`);
    expect(accepted.status).toBe(200);
    const manifest = await accepted.json();
    expect(manifest.ObjectsServiceToApp.map((e: any) => e.ObjectId)).toEqual(ids);
    expect(manifest.ObjectsAppToService).toHaveLength(DEPTH);
  });

  it("shows the console's state and tree of 5,000 stored nested nodes", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'desktop-service-'));
    directories.push(dir);
    const file = join(dir, 'service.sqlite');
    const db = openDatabase(file);
    const objects = new ObjectStore(db);
    const ids = chain(DEPTH);
    db.transaction(() =>
      ids.forEach((id, i) => {
        const node = new NodeDto({
          id,
          type: i === 0 ? 'Client' : 'Folder',
          parentId: i === 0 ? null : ids[i - 1],
          name: `Ebene ${i}`,
        });
        objects.put({
          id,
          type: 'Node',
          parentId: node.parentId ?? null,
          nodeType: node.type ?? null,
          name: node.name ?? null,
          json: node.toJSON(),
        });
      }),
    )();
    db.close();
    h = await startHarness({ databaseFile: file });

    for (const path of ['/console/api/state', '/console/api/tree']) {
      const answer = await h.consoleCall('GET', path);
      expect(answer.status).toBe(200);
      const body = await answer.json();
      let level = path.endsWith('state') ? body.tree : body;
      let depth = 0;
      while (level.length > 0) {
        expect(level[0].name).toBe(`Ebene ${depth}`);
        level = level[0].children;
        depth++;
      }
      expect(depth).toBe(DEPTH);
    }
  });
});

describe('tree order', () => {
  const entry = (id: string, parentId: string | null, sortKey: number): TreeEntry => ({
    id,
    type: 'Node',
    parentId,
    nodeType: 'Folder',
    sortKey,
  });

  it('walks 20,000 nested nodes without running out of stack', () => {
    const ids = chain(20_000);
    const ordered = inTreeOrder(ids.map((id, i) => entry(id, i === 0 ? null : ids[i - 1], ids.length - i)));
    expect(ordered.map((e) => e.id)).toEqual(ids);
  });

  it('leaves out nodes whose parents form a loop and visits every other node once', () => {
    const [root, child, a, b, self] = chain(5);
    const ordered = inTreeOrder([
      entry(root, null, 1),
      entry(child, root, 2),
      entry(a, b, 3),
      entry(b, a, 4),
      entry(self, self, 5),
    ]);
    expect(ordered.map((e) => e.id)).toEqual([root, child]);
  });
});

describe('the tree as JSON text', () => {
  const node = (name: string, children: TreeNode[] = []): TreeNode => ({
    id: newGuid(),
    type: 'Node',
    nodeType: null,
    name,
    records: [{ id: newGuid(), type: 'Hazard', name: `„${name}“` }],
    children,
  });

  it.each([
    ['no tree', []],
    ['siblings and grandchildren', [node('A', [node('B'), node('C', [node('D')])]), node('E')]],
    [
      '70,000 siblings',
      [
        node(
          'W',
          Array.from({ length: 70_000 }, (_, i) => node(String(i))),
        ),
      ],
    ],
  ])('reads back as the tree for %s', (_case, tree) => {
    expect(JSON.parse(treeToJson(tree))).toEqual(tree);
  });
});
