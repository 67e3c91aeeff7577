import {
  ChecklistDto,
  ChecklistItemDto,
  HazardDto,
  NodeDto,
  OperatingInstructionDto,
  ProtectiveMeasureDto,
  ResourceInspectionDto,
  SyncObjectDto,
  SyncRequestDto,
  type ChecklistDtoFields,
  type ChecklistItemDtoFields,
  type HazardDtoFields,
  type NodeDtoFields,
  type OperatingInstructionDtoFields,
  type ProtectiveMeasureDtoFields,
  type ResourceInspectionDtoFields,
  type SyncObjectDtoFields,
  type SyncRequestDtoFields,
} from '../../../src/app/shared-wire';
import type { RecordSchema } from './wire-schema';

export const NODE_SCHEMA: RecordSchema<NodeDtoFields> = {
  record: NodeDto,
  kinds: {
    id: 'guid',
    type: 'text',
    accountId: 'text',
    parentId: 'text',
    clientId: 'text',
    name: 'text',
    details: 'jsonObject',
  },
};

const PROTECTIVE_MEASURE_SCHEMA: RecordSchema<ProtectiveMeasureDtoFields> = {
  record: ProtectiveMeasureDto,
  kinds: { id: 'text', name: 'text', name2: 'text', description: 'text', effectiveness: 'number', type: 'text' },
};

export const HAZARD_SCHEMA: RecordSchema<HazardDtoFields> = {
  record: HazardDto,
  kinds: {
    id: 'guid',
    protectiveMeasures: { list: PROTECTIVE_MEASURE_SCHEMA },
    nodeId: 'guid',
    name: 'text',
    description: 'text',
    riskValue: 'number',
    nohlSeverity: 'number',
    nohlProbability: 'number',
    hazardImage: 'text',
    hazardImagePath: 'fileName',
    hazardType: 'text',
  },
  // Its photo is filed under the node's id, so the id must be one: "Resources" would reach the check points.
  required: ['nodeId'],
};

export const OPERATING_INSTRUCTION_SCHEMA: RecordSchema<OperatingInstructionDtoFields> = {
  record: OperatingInstructionDto,
  kinds: {
    id: 'guid',
    appSymbolIds: 'textList',
    nodeId: 'text',
    formType: 'text',
    name: 'text',
    workArea: 'text',
    workPlace: 'text',
    notes: 'text',
  },
};

const CHECKLIST_ITEM_SCHEMA: RecordSchema<ChecklistItemDtoFields> = {
  record: ChecklistItemDto,
  kinds: {
    id: 'text',
    checklistId: 'text',
    name: 'text',
    sequentialNumber: 'number',
    checklistItemStatus: 'text',
    comment: 'text',
    order: 'number',
    checklistItemImage: 'text',
    checklistItemImagePath: 'fileName',
  },
};

const CHECKLIST_SCHEMA: RecordSchema<ChecklistDtoFields> = {
  record: ChecklistDto,
  kinds: {
    id: 'text',
    resourceInspectionId: 'text',
    name: 'text',
    checklistCompletedDate: 'date',
    isCompleted: 'boolean',
    comment: 'text',
    checklistItems: { list: CHECKLIST_ITEM_SCHEMA },
  },
};

export const RESOURCE_INSPECTION_SCHEMA: RecordSchema<ResourceInspectionDtoFields> = {
  record: ResourceInspectionDto,
  kinds: {
    id: 'guid',
    checklists: { list: CHECKLIST_SCHEMA },
    nodeId: 'text',
    name: 'text',
    inspectionActions: 'text',
    inspectionCompleted: 'date',
    inspectionResult: 'text',
    inspectionType: 'text',
  },
};

const SYNC_OBJECT_SCHEMA: RecordSchema<SyncObjectDtoFields> = {
  record: SyncObjectDto,
  kinds: {
    objectId: 'guid',
    parentId: 'text',
    nodeType: 'text',
    type: 'text',
    name: 'text',
    isAbstract: 'boolean',
    clientId: 'text',
    syncId: 'text',
  },
  required: ['objectId', 'type'],
};

export const SYNC_REQUEST_SCHEMA: RecordSchema<SyncRequestDtoFields> = {
  record: SyncRequestDto,
  kinds: { syncId: 'guid', objectsAppToService: { list: SYNC_OBJECT_SCHEMA } },
  required: ['syncId'],
};
