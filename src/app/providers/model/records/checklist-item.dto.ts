import { RecordBase, fieldRules, field } from './record-fields';

export interface ChecklistItemDtoFields {
  id?: string | null;
  checklistId?: string | null;
  name?: string | null;
  sequentialNumber?: number | null;
  checklistItemStatus?: string | null;
  comment?: string | null;
  order?: number | null;
  checklistItemImage?: string | null;
  checklistItemImagePath?: string | null;
}

const ITEM_FIELDS = fieldRules<ChecklistItemDtoFields>({
  id: field('Id'),
  checklistId: field('ChecklistId'),
  name: field('Name'),
  sequentialNumber: field('SequentialNumber'),
  checklistItemStatus: field('ChecklistItemStatus'),
  comment: field('Comment'),
  order: field('Order'),
  checklistItemImage: field('ChecklistItemImage'),
  checklistItemImagePath: field('ChecklistItemImagePath'),
});

export interface ChecklistItemDto extends ChecklistItemDtoFields {}

export class ChecklistItemDto extends RecordBase {
  static override readonly fields = ITEM_FIELDS;

  constructor(values?: ChecklistItemDtoFields) {
    super(values);
  }
}
