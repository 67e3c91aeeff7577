import { AcceptRecord, Client } from '../api/client';
import { SyncObjectDtoType } from '../api/sync-enums';
import { NodeDto } from '../model/records/node.dto';
import { RecordOf, RecordStores } from '../model/repositories/record-stores';
import { RepositoryBase, StoredRecord } from '../model/repositories/repository-base';
import { wireKindOf } from '../../shared-wire/wire-kinds';

type Id = string | null | undefined;

/**
 * How one kind of record travels: its calls of the service client. A copy of the stored record goes up
 * with its photos read in, and a download has its photos written before it is stored in the kind's store
 * of `RecordStores`; `WireKinds` says where a kind's photos are.
 */
export interface SyncKind<T extends StoredRecord> {
  /** Sends the copy of the stored record. */
  upload(client: Client, syncId: Id, id: Id, copy: T, pairId: Id): Promise<void>;
  /** `accept` sees the answer's JSON first and may refuse it. */
  download(client: Client, syncId: Id, id: Id, pairId: Id, accept: AcceptRecord): Promise<T | null>;
  /** The record that is stored of a download; without it, the record as received. */
  stored?(received: T): T;
  /** Which stored record a download replaces; without it, the download is added. */
  replaces?(record: T): (item: T) => boolean;
}

/** Every kind of record the sync moves, by its wire type. A new kind is one more entry here. */
export const SyncKinds: { readonly [K in SyncObjectDtoType]: SyncKind<RecordOf<K>> } = {
  Node: {
    upload: (client, syncId, id, node, pairId) => client.nodes_Post(syncId, id, node, pairId),
    download: (client, syncId, id, pairId, accept) => client.nodes_Get(syncId, id, pairId, accept),
    // Only the node's own fields are kept, whatever else the service sends.
    stored: (received) =>
      new NodeDto({
        accountId: received.accountId,
        clientId: received.clientId,
        details: received.details,
        id: received.id,
        name: received.name,
        parentId: received.parentId,
        type: received.type,
      }),
    replaces: (node) => (item) => item.id === node.id,
  },
  Hazard: {
    upload: (client, syncId, id, hazard, pairId) => client.hazard_Post(syncId, id, hazard, pairId),
    download: (client, syncId, id, pairId, accept) => client.hazard_Get(syncId, id, pairId, accept),
  },
  OperatingInstruction: {
    upload: (client, syncId, id, instruction, pairId) =>
      client.operatingInstruction_Post(syncId, id, instruction, pairId),
    download: (client, syncId, id, pairId, accept) => client.operatingInstruction_Get(syncId, id, pairId, accept),
  },
  ResourceInspection: {
    upload: (client, syncId, id, inspection, pairId) => client.resourceInspection_Post(syncId, id, inspection, pairId),
    download: (client, syncId, id, pairId, accept) => client.resourceInspection_Get(syncId, id, pairId, accept),
  },
};

type AnyRecord = RecordOf<SyncObjectDtoType>;

/** A wire type the app knows, with its calls and the store that holds its records. */
export interface SyncedType {
  readonly type: SyncObjectDtoType;
  readonly kind: SyncKind<AnyRecord>;
  readonly store: RepositoryBase<AnyRecord>;
}

/** The entry of a wire type; a type the app does not know fails the object. */
export function syncKindOf(type: unknown, stores: RecordStores): SyncedType {
  if (!wireKindOf(type)) {
    throw new Error(`unknown object type ${String(type)}`);
  }
  const known = type as SyncObjectDtoType;
  return {
    type: known,
    kind: SyncKinds[known] as SyncKind<AnyRecord>,
    store: stores.byKind[known] as RepositoryBase<AnyRecord>,
  };
}
