import { isEmptyGuid, MODULE_RECORD_TYPES, SyncObjectDtoType } from '../../../src/app/shared-wire';

/** Where an object sits in the tree and what it is, whether the device offered it or the service holds it. */
export interface Placement {
  id: string;
  type: string;
  parentId: string | null | undefined;
  nodeType: string | null | undefined;
}

/** What tree order needs to know of an object. */
export interface TreeEntry extends Placement {
  /** Siblings are ordered by this key. */
  sortKey: number;
}

export const isRootParent = (parentId: string | null | undefined): boolean =>
  parentId === undefined || parentId === null || parentId === '' || isEmptyGuid(parentId);

/** Ids compare in any letter case. */
export const objectKey = (id: string | null | undefined): string => (id ?? '').toLowerCase();
const key = objectKey;

/**
 * The order the app stores objects in: each node, then its hazards, operating instructions and resource
 * inspections, then its children, depth first. Objects that cannot be reached from a root node are left
 * out, as the app itself would leave them out.
 */
export function inTreeOrder<T extends TreeEntry>(entries: readonly T[]): T[] {
  const bySortKey = (a: T, b: T) => a.sortKey - b.sortKey;
  const nodes = entries.filter((e) => e.type === SyncObjectDtoType.Node).sort(bySortKey);
  const childrenOf = new Map<string, T[]>();
  const moduleRecordsOf = new Map<string, T[]>();
  for (const node of nodes) {
    push(childrenOf, isRootParent(node.parentId) ? '' : key(node.parentId), node);
  }
  for (const entry of entries.filter((e) => e.type !== SyncObjectDtoType.Node).sort(bySortKey)) {
    push(moduleRecordsOf, key(entry.parentId), entry);
  }

  // An explicit stack rather than recursion, so that no depth of tree overflows the call stack.
  const ordered: T[] = [];
  const visited = new Set<string>();
  const pending: T[] = [...(childrenOf.get('') ?? [])].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (visited.has(key(node.id))) {
      continue;
    }
    visited.add(key(node.id));
    ordered.push(node);
    const records = moduleRecordsOf.get(key(node.id)) ?? [];
    for (const type of MODULE_RECORD_TYPES) {
      for (const record of records) {
        if (record.type === type) {
          ordered.push(record);
        }
      }
    }
    const children = childrenOf.get(key(node.id)) ?? [];
    for (let i = children.length - 1; i >= 0; i--) {
      pending.push(children[i]);
    }
  }
  return ordered;
}

/**
 * The client at the top of each object's branch: the nearest node of type "Client" above it (or itself).
 * Walks up without recursion, stops at a parent loop, and remembers every answer on the way, so that
 * asking for every object of a deep tree costs one walk per object, not one per level.
 */
export class ClientResolver {
  private readonly known = new Map<string, string | null>();

  /** `placementOf` answers for a lower-case id. */
  constructor(private readonly placementOf: (id: string) => Placement | undefined) {}

  clientOf(entry: Placement): string | null {
    const path: string[] = [];
    const onPath = new Set<string>();
    let current: Placement | undefined = entry;
    let client: string | null = null;
    while (current) {
      const id = key(current.id);
      if (this.known.has(id)) {
        client = this.known.get(id)!;
        break;
      }
      if (onPath.has(id)) {
        break;
      }
      path.push(id);
      onPath.add(id);
      if (current.type === SyncObjectDtoType.Node && current.nodeType === 'Client') {
        client = id;
        break;
      }
      current = isRootParent(current.parentId) ? undefined : this.placementOf(key(current.parentId));
    }
    for (const id of path) {
      this.known.set(id, client);
    }
    return client;
  }
}

function push<T>(map: Map<string, T[]>, k: string, value: T): void {
  const list = map.get(k);
  if (list) {
    list.push(value);
  } else {
    map.set(k, [value]);
  }
}
