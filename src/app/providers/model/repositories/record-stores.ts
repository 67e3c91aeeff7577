import { Injectable, inject } from '@angular/core';
import { SyncObjectDtoType } from '../../api/sync-enums';
import { MODULE_RECORD_TYPES, ModuleRecordType, WireRecords } from '../../../shared-wire/wire-kinds';
import { NodeDto } from '../records/node.dto';
import { NodeTree } from '../tree/node-tree';
import { HazardRepository } from './hazard.repository';
import { NodeRepository } from './node.repository';
import { OperatingInstructionRepository } from './operating-instruction.repository';
import { RepositoryBase, StoredRecord } from './repository-base';
import { ResourceInspectionRepository } from './resource-inspection.repository';

/** The record of a kind, by its type on the wire. */
export type RecordOf<K extends SyncObjectDtoType> = WireRecords[K];

/** A record of one of the modules, kept under a node. */
export type ModuleRecord = RecordOf<ModuleRecordType>;

/**
 * The four record stores, for the work that spans them: synchronisation, clearing and the removal of a
 * branch. A new kind of record is one more store here, in `byKind`.
 */
@Injectable({ providedIn: 'root' })
export class RecordStores {
  readonly nodes = inject(NodeRepository);
  readonly hazards = inject(HazardRepository);
  readonly operatingInstructions = inject(OperatingInstructionRepository);
  readonly resourceInspections = inject(ResourceInspectionRepository);

  /** Each store by the type of the records it holds. */
  readonly byKind: { readonly [K in SyncObjectDtoType]: RepositoryBase<RecordOf<K>> } = {
    Node: this.nodes,
    Hazard: this.hazards,
    OperatingInstruction: this.operatingInstructions,
    ResourceInspection: this.resourceInspections,
  };

  /** Every store, the node store first. */
  readonly all: readonly RepositoryBase<RecordOf<SyncObjectDtoType>>[] = [this.nodes, ...this.moduleStoresOf()];

  /** The stores of the modules' records, in the order of `MODULE_RECORD_TYPES`. */
  readonly moduleStores: readonly RepositoryBase<ModuleRecord>[] = this.moduleStoresOf();

  /** Resolves once every store holds its list. */
  async Loaded(): Promise<void> {
    await Promise.all(this.all.map((store) => store.Loaded()));
  }

  /** Starts the removal of the node, its subtree, their module objects and directories; signals no completion. */
  RemoveNodeAndChildren(node: NodeDto): void {
    // The tree is taken before the first removal changes the cache; each node is removed once, loops included.
    const branch = new NodeTree(this.nodes.Items).subtreeChildrenFirst(node);
    const ids = new Set(branch.map((current) => current.id).filter((id) => typeof id === 'string' && id !== ''));
    for (const store of this.moduleStores) {
      void removeOwnedBy(store, ids).catch(logFailure);
    }
    for (const current of branch) {
      void this.nodes.RemoveItem(current).catch(logFailure);
      void this.nodes.RemoveNodeDirectory(current);
    }
  }

  private moduleStoresOf(): RepositoryBase<ModuleRecord>[] {
    return MODULE_RECORD_TYPES.map((type) => this.byKind[type]);
  }
}

/** Removes the store's records owned by the given nodes, once the store holds its whole list. */
async function removeOwnedBy<R extends { nodeId?: string | null }>(
  store: RepositoryBase<R & StoredRecord>,
  nodeIds: ReadonlySet<unknown>,
): Promise<void> {
  await store.Loaded();
  for (const record of store.Items) {
    if (nodeIds.has(record.nodeId)) {
      void store.RemoveItem(record).catch(logFailure);
    }
  }
}

function logFailure(error: unknown): void {
  console.error('store operation failed', error);
}
