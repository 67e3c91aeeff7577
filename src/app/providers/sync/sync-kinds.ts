import { AcceptRecord, Client } from '../api/client';
import { SyncObjectDtoType } from '../api/sync-enums';
import { HazardDto } from '../model/records/hazard.dto';
import { NodeDto } from '../model/records/node.dto';
import { OperatingInstructionDto } from '../model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../model/records/resource-inspection.dto';
import { RecordOf, RecordStores } from '../model/repositories/record-stores';
import { RepositoryBase, StoredRecord } from '../model/repositories/repository-base';
import { TransferPhotos } from './transfer-photos';

type Id = string | null | undefined;

/** How one kind of record travels: its upload and download on the wire, and its photos (its store: `RecordStores.byKind`). */
export interface SyncKind<T extends StoredRecord> {
  /** The record's class: its fields tell a downloaded record of this kind from one of another. */
  readonly record: { readonly fields: readonly { readonly key: string }[] };
  /** Sends a copy of the stored record, photos read in; the stored record itself is not changed. */
  upload(client: Client, photos: TransferPhotos, syncId: Id, id: Id, record: T, pairId: Id): Promise<void>;
  /** `accept` sees the answer's JSON first and may refuse it. */
  download(client: Client, syncId: Id, id: Id, pairId: Id, accept: AcceptRecord): Promise<T | null>;
  /** Writes the downloaded record's photos, before the record is stored. */
  storePhotos?(photos: TransferPhotos, record: T): Promise<void>;
  /** Which stored record a download replaces; without it, the download is added. */
  replaces?(record: T): (item: T) => boolean;
}

/** Every kind of record the sync moves, by its wire type. A new kind is one more entry here. */
export const SyncKinds: { readonly [K in SyncObjectDtoType]: SyncKind<RecordOf<K>> } = {
  Node: {
    record: NodeDto,
    upload: (client, _photos, syncId, id, node, pairId) =>
      client.nodes_Post(syncId, id, new NodeDto({ ...node }), pairId),
    // Only the node's own fields are kept, whatever else the service sends.
    download: async (client, syncId, id, pairId, accept) => {
      const received = await client.nodes_Get(syncId, id, pairId, accept);
      return (
        received &&
        new NodeDto({
          accountId: received.accountId,
          clientId: received.clientId,
          details: received.details,
          id: received.id,
          name: received.name,
          parentId: received.parentId,
          type: received.type,
        })
      );
    },
    replaces: (node) => (item) => item.id === node.id,
  },
  Hazard: {
    record: HazardDto,
    upload: async (client, photos, syncId, id, hazard, pairId) =>
      client.hazard_Post(syncId, id, await photos.hazardForUpload(hazard), pairId),
    download: (client, syncId, id, pairId, accept) => client.hazard_Get(syncId, id, pairId, accept),
    storePhotos: (photos, hazard) => photos.storeHazardPhoto(hazard),
  },
  OperatingInstruction: {
    record: OperatingInstructionDto,
    upload: (client, _photos, syncId, id, instruction, pairId) =>
      client.operatingInstruction_Post(syncId, id, new OperatingInstructionDto({ ...instruction }), pairId),
    download: (client, syncId, id, pairId, accept) => client.operatingInstruction_Get(syncId, id, pairId, accept),
  },
  ResourceInspection: {
    record: ResourceInspectionDto,
    upload: async (client, photos, syncId, id, inspection, pairId) =>
      client.resourceInspection_Post(syncId, id, await photos.inspectionForUpload(inspection), pairId),
    download: (client, syncId, id, pairId, accept) => client.resourceInspection_Get(syncId, id, pairId, accept),
    storePhotos: (photos, inspection) => photos.storeInspectionPhotos(inspection),
  },
};

/** The entry of a wire type and the store of its records; a type the app does not know fails the object. */
export function syncKindOf(
  type: unknown,
  stores: RecordStores,
): { kind: SyncKind<StoredRecord>; store: RepositoryBase<StoredRecord> } {
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(SyncKinds, type)) {
    const known = type as SyncObjectDtoType;
    return {
      kind: SyncKinds[known] as unknown as SyncKind<StoredRecord>,
      store: stores.byKind[known] as unknown as RepositoryBase<StoredRecord>,
    };
  }
  throw new Error(`unknown object type ${String(type)}`);
}
