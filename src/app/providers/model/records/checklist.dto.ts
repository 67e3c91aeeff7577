import { RecordDate } from '../../../utilities/iso-date';
import { ChecklistItemDto } from './checklist-item.dto';
import { FieldRule, RecordBase, dateField, field, recordListField } from './record-fields';

export interface ChecklistDtoFields {
  id?: string | null;
  resourceInspectionId?: string | null;
  name?: string | null;
  checklistCompletedDate?: RecordDate;
  isCompleted?: boolean | null;
  comment?: string | null;
  checklistItems?: ChecklistItemDto[] | null;
}

const CHECKLIST_FIELDS: readonly FieldRule[] = [
  field('id', 'Id'),
  field('resourceInspectionId', 'ResourceInspectionId'),
  field('name', 'Name'),
  dateField('checklistCompletedDate', 'ChecklistCompletedDate'),
  field('isCompleted', 'IsCompleted'),
  field('comment', 'Comment'),
  recordListField('checklistItems', 'ChecklistItems', () => ChecklistItemDto),
];

export interface ChecklistDto extends ChecklistDtoFields {}

export class ChecklistDto extends RecordBase {
  static override readonly fields = CHECKLIST_FIELDS;

  constructor(values?: ChecklistDtoFields) {
    super(values);
  }
}
