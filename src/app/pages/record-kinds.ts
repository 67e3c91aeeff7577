import { displayTextOf } from '../providers/model/enumerations/display-item';
import { NodeDtoType, isNodeDtoType } from '../providers/model/enumerations/node-dto-type';
import { FormTypeEnumList } from '../providers/model/enumerations/piro/form-type';
import { NodeDto } from '../providers/model/records/node.dto';
import { RecordOf } from '../providers/model/repositories/record-stores';
import { ModuleRecordType } from '../shared-wire/wire-kinds';
import { ModuleCode } from '../providers/settings/app-settings';
import { EditPage, EditPages } from './edit/edit-pages';

const ICONS = 'assets/img/types/';

/** How the removal question names a record: the text before the name, and the name of a record without one. */
export interface RemovalWording {
  readonly defaultName: string;
  readonly messageStart: string;
}

/** A level of the tree that the home page shows: a node, or none at the top level. */
export type Level = (node: NodeDto | null | undefined) => boolean;

/** The top level, where no node is shown. */
const topLevel: Level = (node) => !node;
/** A node of one of these kinds. */
const nodesOf =
  (...types: NodeDtoType[]): Level =>
  (node) =>
    !!node && (types as readonly unknown[]).includes(node.type);
/** A node of any other kind than these, one of a kind the app does not know included. */
const nodesBut =
  (...types: NodeDtoType[]): Level =>
  (node) =>
    !!node && !(types as readonly unknown[]).includes(node.type);

/** What the screens need of a node kind: its editor, its picture and where the creation popover offers it. */
export interface NodeKind {
  readonly editor: EditPage;
  readonly icon: string;
  readonly createdOn: Level;
}

/** The node kinds by their type, in the order the creation popover offers them. */
export const NodeKinds: { readonly [K in NodeDtoType]: NodeKind } = {
  Client: { editor: EditPages.Client, icon: ICONS + 'client.svg', createdOn: topLevel },
  Folder: {
    editor: EditPages.Folder,
    icon: ICONS + 'folder.svg',
    createdOn: nodesOf(NodeDtoType.Client, NodeDtoType.Folder),
  },
  Activity: { editor: EditPages.Activity, icon: ICONS + 'activity.svg', createdOn: nodesOf(NodeDtoType.Folder) },
  Resource: { editor: EditPages.Resource, icon: ICONS + 'resource.svg', createdOn: nodesOf(NodeDtoType.Folder) },
  Substance: { editor: EditPages.Substance, icon: ICONS + 'substance.svg', createdOn: nodesOf(NodeDtoType.Folder) },
};

/** The entry of a node's type; none for a type that is none of the five node kinds. */
export function nodeKindOf(type: unknown): NodeKind | undefined {
  return isNodeDtoType(type) ? NodeKinds[type] : undefined;
}

/** A kind the app does not know gets a neutral picture. */
export function nodeIcon(type: unknown): string {
  return nodeKindOf(type)?.icon ?? ICONS + 'unknown.svg';
}

/** Every node kind is removed with the same question. */
export const NodeRemoval: RemovalWording = { defaultName: 'Objekt', messageStart: "Möchten Sie '" };

/** What the screens need of a module's record kind: module, editor, group, row, creation entry, removal question. */
export interface ModuleKind<T> {
  /** The module whose pages show and create the kind. */
  readonly module: ModuleCode;
  readonly editor: EditPage;
  readonly icon: string;
  /** The home page's group of the kind: its divider, and the levels it is shown on (also when empty). */
  readonly group: { readonly divider: string; readonly shownOn: Level };
  /** The creation popover's entry: its label, and the levels it is offered on. */
  readonly creation: { readonly label: string; readonly offeredOn: Level };
  readonly removal: RemovalWording;
  /** The row's second line; an empty text leaves the line empty. */
  readonly listLine: (record: T) => string;
}

/**
 * The record kinds of the three modules, by their type; a new kind is one more entry here, in the
 * wire's table (`WireKinds`) and in the stores (`RecordStores`).
 */
export const ModuleKinds: { readonly [K in ModuleRecordType]: ModuleKind<RecordOf<K>> } = {
  Hazard: {
    module: 'halvo',
    editor: EditPages.Hazard,
    icon: ICONS + 'hazard.svg',
    group: {
      divider: 'Gefährdungsbeurteilungen',
      shownOn: nodesOf(NodeDtoType.Activity, NodeDtoType.Resource, NodeDtoType.Substance),
    },
    creation: { label: 'Gefährdung', offeredOn: nodesBut(NodeDtoType.Client, NodeDtoType.Folder) },
    removal: { defaultName: 'Gefährdung', messageStart: "Möchten Sie die Gefährdung '" },
    listLine: (hazard) => `${hazard.protectiveMeasures?.length ?? 0} Schutzmaßnahme(n)`,
  },
  OperatingInstruction: {
    module: 'piro',
    editor: EditPages.OperatingInstruction,
    icon: ICONS + 'operating-instruction.svg',
    group: {
      divider: 'Betriebsanweisungen',
      shownOn: nodesOf(NodeDtoType.Folder, NodeDtoType.Activity, NodeDtoType.Resource, NodeDtoType.Substance),
    },
    creation: { label: 'Betriebsanweisung', offeredOn: nodesBut(NodeDtoType.Client) },
    removal: { defaultName: 'ohne Name', messageStart: "Möchten Sie die Betriebsanweisung '" },
    listLine: (instruction) => displayTextOf(FormTypeEnumList, instruction.formType) ?? '',
  },
  ResourceInspection: {
    module: 'tesk',
    editor: EditPages.ResourceInspection,
    icon: ICONS + 'resource-inspection.svg',
    group: { divider: 'Arbeitsmittel-Prüfungen', shownOn: nodesOf(NodeDtoType.Resource) },
    creation: { label: 'Arbeitsmittelprüfung', offeredOn: nodesOf(NodeDtoType.Resource) },
    removal: { defaultName: 'ohne Name', messageStart: "Möchten Sie die Arbeitsmittelprüfung '" },
    listLine: (inspection) => `${inspection.checklists?.length ?? 0} Checkliste(n)`,
  },
};
