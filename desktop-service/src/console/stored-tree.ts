import { SyncObjectDtoType } from '../../../src/app/shared-wire';
import type { StoredObject } from '../store/object.store';
import { inTreeOrder, isRootParent } from '../sync/object-tree';

export interface TreeRecord {
  id: string;
  type: string;
  name: string | null;
}

export interface TreeNode extends TreeRecord {
  nodeType: string | null;
  records: TreeRecord[];
  children: TreeNode[];
}

/** The stored objects as the nested tree the console shows; unreachable objects are left out. */
export function storedTree(objects: readonly StoredObject[]): TreeNode[] {
  const ordered = inTreeOrder(objects.map((o) => ({ ...o, sortKey: o.position })));
  const nodes = new Map<string, TreeNode>();
  const roots: TreeNode[] = [];
  for (const object of ordered) {
    const parent = isRootParent(object.parentId) ? undefined : nodes.get((object.parentId ?? '').toLowerCase());
    if (object.type === SyncObjectDtoType.Node) {
      const node: TreeNode = {
        id: object.id,
        type: object.type,
        nodeType: object.nodeType,
        name: object.name,
        records: [],
        children: [],
      };
      nodes.set(object.id, node);
      (parent ? parent.children : roots).push(node);
    } else if (parent) {
      parent.records.push({ id: object.id, type: object.type, name: object.name });
    }
  }
  return roots;
}
