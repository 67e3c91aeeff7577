import { SyncObjectDtoType } from '../providers/api/sync-enums';
import { HazardDto } from '../providers/model/records/hazard.dto';
import { NodeDto } from '../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../providers/model/records/operating-instruction.dto';
import { RecordBase } from '../providers/model/records/record-fields';
import { ResourceInspectionDto } from '../providers/model/records/resource-inspection.dto';
import { RESOURCES_DIRECTORY_KEY } from './photo-directories';

/** The record class of each kind on the wire. */
export interface WireRecords {
  Node: NodeDto;
  Hazard: HazardDto;
  OperatingInstruction: OperatingInstructionDto;
  ResourceInspection: ResourceInspectionDto;
}

/** Where the app files a photo: in the folder of the record's node (its `nodeId`), or in the one folder "Resources". */
export type PhotoFolder = 'node' | typeof RESOURCES_DIRECTORY_KEY;

/** One place in a kind's record that names a photo file and carries the photo's content on the wire. */
export interface PhotoPlace {
  /**
   * The record lists, each inside the one before, that lead from the record down to the records that
   * hold the photo (an inspection's `checklists`, then each checklist's `checklistItems`); none when the
   * record holds it itself.
   */
  readonly lists: readonly string[];
  /** The field that names the photo's file. */
  readonly nameField: string;
  /** The field that carries the photo's content as Base64. */
  readonly contentField: string;
  readonly folder: PhotoFolder;
  /**
   * The app's stored record keeps a received photo's content as well as its file, as check points always
   * have; otherwise the content lives in the file alone and is read from it for an upload.
   */
  readonly keptInRecord: boolean;
}

/** What app and service agree on for one kind of record, beside its fields. */
export interface WireKind<R extends RecordBase = RecordBase> {
  /** The kind's path segment under "api/v1/", spelled as the app requests it. */
  readonly segment: string;
  /** The kind's German name, as the PC user reads it. */
  readonly name: string;
  /** A record of one of the three modules, kept under a node; the nodes themselves are not. */
  readonly moduleRecord: boolean;
  /** The record class, which reads and writes the kind's JSON form. */
  readonly record: typeof RecordBase & (new () => R);
  /** The field that names the object's parent in the tree: a node's parent node, a module record's node. */
  readonly parentField: 'parentId' | 'nodeId';
  /** Every place of the record that holds a photo; none for a kind without photos. */
  readonly photos: readonly PhotoPlace[];
}

/** Every kind of record on the wire, by its type. A new kind is one more entry here. */
export const WireKinds: { readonly [K in SyncObjectDtoType]: WireKind<WireRecords[K]> } = {
  Node: { segment: 'nodes', name: 'Knoten', moduleRecord: false, record: NodeDto, parentField: 'parentId', photos: [] },
  Hazard: {
    segment: 'hazards',
    name: 'Gefährdung',
    moduleRecord: true,
    record: HazardDto,
    parentField: 'nodeId',
    photos: [
      {
        lists: [],
        nameField: 'hazardImagePath',
        contentField: 'hazardImage',
        folder: 'node',
        keptInRecord: false,
      },
    ],
  },
  OperatingInstruction: {
    segment: 'operatingInstructions',
    name: 'Betriebsanweisung',
    moduleRecord: true,
    record: OperatingInstructionDto,
    parentField: 'nodeId',
    photos: [],
  },
  ResourceInspection: {
    segment: 'resourceinspections',
    name: 'Prüfung',
    moduleRecord: true,
    record: ResourceInspectionDto,
    parentField: 'nodeId',
    photos: [
      {
        lists: ['checklists', 'checklistItems'],
        nameField: 'checklistItemImagePath',
        contentField: 'checklistItemImage',
        folder: RESOURCES_DIRECTORY_KEY,
        keptInRecord: true,
      },
    ],
  },
};

/** The kinds of the modules' records, kept under a node. */
export type ModuleRecordType = Exclude<SyncObjectDtoType, typeof SyncObjectDtoType.Node>;

/** The module record kinds, in the wire's order. */
export const MODULE_RECORD_TYPES: readonly ModuleRecordType[] = Object.values(SyncObjectDtoType).filter(
  (type): type is ModuleRecordType => WireKinds[type].moduleRecord,
);

/** The kind of a type as it came from outside (a stored row, a request); undefined for a type the wire does not know. */
export function wireKindOf(type: unknown): WireKind | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(WireKinds, type)
    ? (WireKinds[type as SyncObjectDtoType] as WireKind)
    : undefined;
}

/** How logs name a kind: "Hazard" as "hazard", "ResourceInspection" as "resource inspection". */
export function logNameOf(type: SyncObjectDtoType): string {
  return type.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
}
