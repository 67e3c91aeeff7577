import { NodeDtoType, NodeTypeDisplayNames, isNodeDtoType } from '../../providers/model/enumerations/node-dto-type';
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../providers/model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { ModuleCode } from '../../providers/settings/app-settings';
import { ModuleKinds } from '../record-kinds';

/** What the home browser draws from: the stores' caches, the read-only test and the current module. */
export interface HomeSources {
  nodes(): readonly NodeDto[];
  hazards(): readonly HazardDto[];
  operatingInstructions(): readonly OperatingInstructionDto[];
  resourceInspections(): readonly ResourceInspectionDto[];
  canEdit(node: NodeDto): boolean;
  /** The read-only registry's test of an object id. */
  isAbstract(id: string | null | undefined): boolean;
  module(): ModuleCode;
}

const HAZARD_OWNERS: readonly string[] = [NodeDtoType.Activity, NodeDtoType.Resource, NodeDtoType.Substance];
const INSTRUCTION_OWNERS: readonly string[] = [NodeDtoType.Folder, ...HAZARD_OWNERS];
const NO_EQUIPMENT_LEVELS: readonly string[] = [NodeDtoType.Activity, NodeDtoType.Substance];

/**
 * The derived values of one home page, recomputed from the sources on every call so that the page
 * shows the caches as they are whenever it is drawn. The current node is looked up afresh each time.
 */
export class HomeListing {
  constructor(
    private readonly sources: HomeSources,
    private readonly currentNodeId: () => string | null | undefined,
  ) {}

  get CurrentNode(): NodeDto | undefined {
    const id = this.currentNodeId();
    return id === null || id === undefined ? undefined : this.sources.nodes().find((node) => node.id === id);
  }

  get Nodes(): NodeDto[] {
    const current = this.CurrentNode;
    const nodes = this.sources.nodes();
    return current
      ? nodes.filter((node) => node.parentId === current.id)
      : nodes.filter((node) => node.parentId === null || node.parentId === undefined || node.parentId === '');
  }

  /** Shown, also when empty, in "halvo" on an activity, work equipment or substance. */
  get ShowsHazards(): boolean {
    return this.sources.module() === 'halvo' && this.currentTypeIn(HAZARD_OWNERS);
  }

  get ShowsOperatingInstructions(): boolean {
    return this.sources.module() === 'piro' && this.currentTypeIn(INSTRUCTION_OWNERS);
  }

  get ShowsResourceInspections(): boolean {
    return this.sources.module() === 'tesk' && this.currentTypeIn([NodeDtoType.Resource]);
  }

  get ShowsNoEquipmentNotice(): boolean {
    return this.sources.module() === 'tesk' && this.currentTypeIn(NO_EQUIPMENT_LEVELS);
  }

  get Hazards(): HazardDto[] {
    return this.ShowsHazards ? this.ownedByCurrent(this.sources.hazards()) : [];
  }

  get OperatingInstructions(): OperatingInstructionDto[] {
    return this.ShowsOperatingInstructions ? this.ownedByCurrent(this.sources.operatingInstructions()) : [];
  }

  get ResourceInspections(): ResourceInspectionDto[] {
    return this.ShowsResourceInspections ? this.ownedByCurrent(this.sources.resourceInspections()) : [];
  }

  get CanEdit(): boolean {
    const current = this.CurrentNode;
    return current ? this.sources.canEdit(current) : true;
  }

  CanEditNode(node: NodeDto): boolean {
    return this.sources.canEdit(node);
  }

  /** A module's record may be changed on a node that may be changed, unless the PC made the record itself read-only. */
  CanEditRecord(record: { id?: string | null }): boolean {
    return this.CanEdit && !this.sources.isAbstract(record.id);
  }

  get CanAdd(): boolean {
    return !(this.sources.module() === 'tesk' && this.currentTypeIn(NO_EQUIPMENT_LEVELS));
  }

  /** The top level always offers the add button; a node only when it may be changed and extended. */
  get ShowsAddButton(): boolean {
    return this.CurrentNode ? this.CanEdit && this.CanAdd : true;
  }

  get ShowsEmptyNotice(): boolean {
    return this.Nodes.length === 0 && this.currentModuleObjects().length === 0;
  }

  get NodesDivider(): string {
    const current = this.CurrentNode;
    if (!current) {
      return 'Verfügbare Mandanten';
    }
    return isNodeDtoType(current.type) ? NodeTypeDisplayNames[current.type] : String(current.type ?? '');
  }

  FormTypeText(instruction: OperatingInstructionDto): string {
    return ModuleKinds.OperatingInstruction.listLine(instruction);
  }

  MeasuresLine(hazard: HazardDto): string {
    return ModuleKinds.Hazard.listLine(hazard);
  }

  ChecklistsLine(inspection: ResourceInspectionDto): string {
    return ModuleKinds.ResourceInspection.listLine(inspection);
  }

  private currentModuleObjects(): readonly unknown[] {
    switch (this.sources.module()) {
      case 'halvo':
        return this.Hazards;
      case 'piro':
        return this.OperatingInstructions;
      case 'tesk':
        return this.ResourceInspections;
    }
  }

  private currentTypeIn(types: readonly string[]): boolean {
    const type = this.CurrentNode?.type;
    return typeof type === 'string' && types.includes(type);
  }

  private ownedByCurrent<R extends { nodeId?: string | null }>(records: readonly R[]): R[] {
    const id = this.CurrentNode?.id;
    return records.filter((record) => record.nodeId === id);
  }
}
