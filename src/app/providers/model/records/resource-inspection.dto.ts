import { RecordDate } from '../../../utilities/iso-date';
import { ChecklistDto } from './checklist.dto';
import { FieldRule, RecordBase, dateField, field, recordListField } from './record-fields';

export interface ResourceInspectionDtoFields {
  id?: string | null;
  checklists?: ChecklistDto[] | null;
  nodeId?: string | null;
  name?: string | null;
  inspectionActions?: string | null;
  inspectionCompleted?: RecordDate;
  inspectionResult?: string | null;
  inspectionType?: string | null;
}

const INSPECTION_FIELDS: readonly FieldRule[] = [
  field('id', 'Id'),
  recordListField('checklists', 'Checklists', () => ChecklistDto),
  field('nodeId', 'NodeId'),
  field('name', 'Name'),
  field('inspectionActions', 'InspectionActions'),
  dateField('inspectionCompleted', 'InspectionCompleted'),
  field('inspectionResult', 'InspectionResult'),
  field('inspectionType', 'InspectionType'),
];

export interface ResourceInspectionDto extends ResourceInspectionDtoFields {}

export class ResourceInspectionDto extends RecordBase {
  static override readonly fields = INSPECTION_FIELDS;

  constructor(values?: ResourceInspectionDtoFields) {
    super(values);
  }
}
