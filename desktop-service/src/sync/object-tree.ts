import { isEmptyGuid, SyncObjectDtoType } from '../../../src/app/shared-wire';

/** What tree order needs to know of an object, whether the device offered it or the service holds it. */
export interface TreeEntry {
  id: string;
  type: string;
  parentId: string | null | undefined;
  nodeType: string | null | undefined;
  /** Siblings are ordered by this key. */
  sortKey: number;
}

const MODULE_TYPES = [
  SyncObjectDtoType.Hazard,
  SyncObjectDtoType.OperatingInstruction,
  SyncObjectDtoType.ResourceInspection,
];

export const isRootParent = (parentId: string | null | undefined): boolean =>
  parentId === undefined || parentId === null || parentId === '' || isEmptyGuid(parentId);

const key = (id: string | null | undefined): string => (id ?? '').toLowerCase();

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

  const ordered: T[] = [];
  const visited = new Set<string>();
  const visit = (node: T) => {
    if (visited.has(key(node.id))) {
      return;
    }
    visited.add(key(node.id));
    ordered.push(node);
    const records = moduleRecordsOf.get(key(node.id)) ?? [];
    for (const type of MODULE_TYPES) {
      ordered.push(...records.filter((r) => r.type === type));
    }
    for (const child of childrenOf.get(key(node.id)) ?? []) {
      visit(child);
    }
  };
  for (const root of childrenOf.get('') ?? []) {
    visit(root);
  }
  return ordered;
}

/** The client at the top of an object's branch: the nearest node of type "Client" above it (or itself). */
export function clientOf(entry: TreeEntry, byId: ReadonlyMap<string, TreeEntry>): string | null {
  let current: TreeEntry | undefined = entry;
  const seen = new Set<string>();
  while (current && !seen.has(key(current.id))) {
    seen.add(key(current.id));
    if (current.type === SyncObjectDtoType.Node && current.nodeType === 'Client') {
      return key(current.id);
    }
    current = isRootParent(current.parentId) ? undefined : byId.get(key(current.parentId));
  }
  return null;
}

function push<T>(map: Map<string, T[]>, k: string, value: T): void {
  const list = map.get(k);
  if (list) {
    list.push(value);
  } else {
    map.set(k, [value]);
  }
}
