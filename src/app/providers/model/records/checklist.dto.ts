import { RecordDate } from '../../../utilities/iso-date';
import { ChecklistItemDto } from './checklist-item.dto';
import { RecordBase, fieldRules, dateField, field, recordListField } from './record-fields';

export interface ChecklistDtoFields {
  id?: string | null;
  resourceInspectionId?: string | null;
  name?: string | null;
  checklistCompletedDate?: RecordDate;
  isCompleted?: boolean | null;
  comment?: string | null;
  checklistItems?: ChecklistItemDto[] | null;
}

const CHECKLIST_FIELDS = fieldRules<ChecklistDtoFields>({
  id: field('Id'),
  resourceInspectionId: field('ResourceInspectionId'),
  name: field('Name'),
  checklistCompletedDate: dateField('ChecklistCompletedDate'),
  isCompleted: field('IsCompleted'),
  comment: field('Comment'),
  checklistItems: recordListField('ChecklistItems', () => ChecklistItemDto),
});

export interface ChecklistDto extends ChecklistDtoFields {}

export class ChecklistDto extends RecordBase {
  static override readonly fields = CHECKLIST_FIELDS;

  constructor(values?: ChecklistDtoFields) {
    super(values);
  }
}
