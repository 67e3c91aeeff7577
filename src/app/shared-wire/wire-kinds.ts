import { SyncObjectDtoType } from '../providers/api/sync-enums';

/** What app and service agree on for one kind of record, beside its fields. */
export interface WireKind {
  /** The kind's path segment under "api/v1/", spelled as the app requests it. */
  readonly segment: string;
  /** The kind's German name, as the PC user reads it. */
  readonly name: string;
  /** A record of one of the three modules, kept under a node; the nodes themselves are not. */
  readonly moduleRecord: boolean;
}

/** Every kind of record on the wire, by its type. A new kind is one more entry here. */
export const WireKinds: { readonly [K in SyncObjectDtoType]: WireKind } = {
  Node: { segment: 'nodes', name: 'Knoten', moduleRecord: false },
  Hazard: { segment: 'hazards', name: 'Gefährdung', moduleRecord: true },
  OperatingInstruction: { segment: 'operatingInstructions', name: 'Betriebsanweisung', moduleRecord: true },
  ResourceInspection: { segment: 'resourceinspections', name: 'Prüfung', moduleRecord: true },
};

/** The module record kinds, in the wire's order. */
export const MODULE_RECORD_TYPES: readonly SyncObjectDtoType[] = Object.values(SyncObjectDtoType).filter(
  (type) => WireKinds[type].moduleRecord,
);
