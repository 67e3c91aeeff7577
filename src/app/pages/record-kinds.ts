import { displayTextOf } from '../providers/model/enumerations/display-item';
import { isNodeDtoType } from '../providers/model/enumerations/node-dto-type';
import { FormTypeEnumList } from '../providers/model/enumerations/piro/form-type';
import { HazardDto } from '../providers/model/records/hazard.dto';
import { OperatingInstructionDto } from '../providers/model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../providers/model/records/resource-inspection.dto';
import { EditPage, EditPages } from './edit/edit-pages';

const ICONS = 'assets/img/types/';

/** How the removal question names a record: the text before the name, and the name of a record without one. */
export interface RemovalWording {
  readonly defaultName: string;
  readonly messageStart: string;
}

/** What the screens need of a module's record kind: its editor, row and removal question. */
export interface ModuleRecordKind<T> {
  readonly editor: EditPage;
  readonly icon: string;
  readonly removal: RemovalWording;
  /** The row's second line; an empty text leaves the line empty. */
  readonly listLine: (record: T) => string;
}

/** The node kinds differ by their type: each has an editor and a picture of its own. */
export const NodeKind = {
  /** No editor for a type that is none of the five node kinds. */
  editor: (type: unknown): EditPage | undefined => (isNodeDtoType(type) ? EditPages[type] : undefined),
  /** A kind the app does not know gets a neutral picture. */
  icon: (type: unknown): string => ICONS + (isNodeDtoType(type) ? type.toLowerCase() : 'unknown') + '.svg',
  removal: { defaultName: 'Objekt', messageStart: "Möchten Sie '" } satisfies RemovalWording,
} as const;

/** The record kinds of the three modules; a new kind is one more entry here and in the sync's table. */
export const ModuleKinds = {
  Hazard: {
    editor: EditPages.Hazard,
    icon: ICONS + 'hazard.svg',
    removal: { defaultName: 'Gefährdung', messageStart: "Möchten Sie die Gefährdung '" },
    listLine: (hazard) => `${hazard.protectiveMeasures?.length ?? 0} Schutzmaßnahme(n)`,
  } satisfies ModuleRecordKind<HazardDto>,
  OperatingInstruction: {
    editor: EditPages.OperatingInstruction,
    icon: ICONS + 'operating-instruction.svg',
    removal: { defaultName: 'ohne Name', messageStart: "Möchten Sie die Betriebsanweisung '" },
    listLine: (instruction) => displayTextOf(FormTypeEnumList, instruction.formType) ?? '',
  } satisfies ModuleRecordKind<OperatingInstructionDto>,
  ResourceInspection: {
    editor: EditPages.ResourceInspection,
    icon: ICONS + 'resource-inspection.svg',
    removal: { defaultName: 'ohne Name', messageStart: "Möchten Sie die Arbeitsmittelprüfung '" },
    listLine: (inspection) => `${inspection.checklists?.length ?? 0} Checkliste(n)`,
  } satisfies ModuleRecordKind<ResourceInspectionDto>,
} as const;
