import { RecordDate } from '../../../utilities/iso-date';
import { ChecklistDto } from './checklist.dto';
import { RecordBase, fieldRules, dateField, field, recordListField } from './record-fields';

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

const INSPECTION_FIELDS = fieldRules<ResourceInspectionDtoFields>({
  id: field('Id'),
  checklists: recordListField('Checklists', () => ChecklistDto),
  nodeId: field('NodeId'),
  name: field('Name'),
  inspectionActions: field('InspectionActions'),
  inspectionCompleted: dateField('InspectionCompleted'),
  inspectionResult: field('InspectionResult'),
  inspectionType: field('InspectionType'),
});

export interface ResourceInspectionDto extends ResourceInspectionDtoFields {}

export class ResourceInspectionDto extends RecordBase {
  static override readonly fields = INSPECTION_FIELDS;

  constructor(values?: ResourceInspectionDtoFields) {
    super(values);
  }
}
