import { SyncObjectDto } from '../api/service-records';
import { SyncObjectDtoType } from '../api/sync-enums';
import { NodeDto } from '../model/records/node.dto';
import { MODULE_RECORD_TYPES, ModuleRecordType } from '../../shared-wire/wire-kinds';
import { NodeTree } from '../model/tree/node-tree';
import { isEmptyGuid } from '../../utilities/guid';

/** The local records a sync offers, each list in store order. */
export interface SyncSource {
  nodes: readonly NodeDto[];
  records: (type: ModuleRecordType) => readonly ModuleRecord[];
  isAbstract: (id: string | null | undefined) => boolean;
}

type ModuleRecord = { id?: string | null; nodeId?: string | null; name?: string | null };

/** For the sync, a node without a parent, with an empty one, or under the empty GUID in any letter case is at the top. */
export function isSyncTopLevel(node: NodeDto): boolean {
  const parentId = node.parentId;
  return parentId === undefined || parentId === null || parentId === '' || isEmptyGuid(parentId);
}

/**
 * Every local object in tree order: each node, then its module records kind by kind (hazards, operating
 * instructions, resource inspections), then its children. Nodes that no top-level node reaches, and
 * their records, are left out.
 */
export function getObjectsForSync(source: SyncSource): SyncObjectDto[] {
  const tree = new NodeTree(source.nodes);
  const owned = MODULE_RECORD_TYPES.map((type) => ({ type, ofNode: byNode(source.records(type)) }));
  const entries: SyncObjectDto[] = [];
  for (const node of tree.walk(source.nodes.filter(isSyncTopLevel))) {
    entries.push(nodeEntry(node, source.isAbstract(node.id)));
    const key = typeof node.id === 'string' && node.id !== '' ? node.id : undefined;
    if (key === undefined) {
      continue;
    }
    for (const { type, ofNode } of owned) {
      for (const record of ofNode.get(key) ?? []) {
        entries.push(moduleEntry(record, type, node));
      }
    }
  }
  return entries;
}

/** What `getObjectsForSync` leaves out: nodes, in store order, and the records of the nodes it does not offer. */
export interface RecordsNotForSync {
  nodes: NodeDto[];
  ownerNotOffered: (record: ModuleRecord) => boolean;
}

/**
 * The records no sync can offer: nodes that no top-level node reaches (an orphan, a parent loop) and
 * the module records of nodes that are not offered.
 */
export function getRecordsNotForSync(nodes: readonly NodeDto[]): RecordsNotForSync {
  const tree = new NodeTree(nodes);
  const reached = new Set(tree.walk(nodes.filter(isSyncTopLevel)));
  const reachedIds = new Set<string>();
  for (const node of reached) {
    if (typeof node.id === 'string' && node.id !== '') {
      reachedIds.add(node.id);
    }
  }
  return {
    nodes: nodes.filter((node) => !reached.has(node)),
    ownerNotOffered: (record) => !(typeof record.nodeId === 'string' && reachedIds.has(record.nodeId)),
  };
}

function nodeEntry(node: NodeDto, isAbstract: boolean): SyncObjectDto {
  return new SyncObjectDto({
    name: node.name,
    objectId: node.id,
    parentId: node.parentId,
    nodeType: node.type,
    type: SyncObjectDtoType.Node,
    clientId: node.type === 'Client' ? node.id : node.clientId,
    isAbstract,
  });
}

function moduleEntry(record: ModuleRecord, type: SyncObjectDtoType, owner: NodeDto): SyncObjectDto {
  return new SyncObjectDto({
    name: record.name,
    objectId: record.id,
    parentId: record.nodeId,
    type,
    clientId: owner.clientId,
  });
}

function byNode<R extends ModuleRecord>(records: readonly R[]): Map<string, R[]> {
  const grouped = new Map<string, R[]>();
  for (const record of records) {
    if (typeof record.nodeId !== 'string') {
      continue;
    }
    const owned = grouped.get(record.nodeId);
    if (owned) {
      owned.push(record);
    } else {
      grouped.set(record.nodeId, [record]);
    }
  }
  return grouped;
}
