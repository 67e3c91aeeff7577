import { FieldRule, RecordBase, field } from './record-fields';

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

const ITEM_FIELDS: readonly FieldRule[] = [
  field('id', 'Id'),
  field('checklistId', 'ChecklistId'),
  field('name', 'Name'),
  field('sequentialNumber', 'SequentialNumber'),
  field('checklistItemStatus', 'ChecklistItemStatus'),
  field('comment', 'Comment'),
  field('order', 'Order'),
  field('checklistItemImage', 'ChecklistItemImage'),
  field('checklistItemImagePath', 'ChecklistItemImagePath'),
];

export interface ChecklistItemDto extends ChecklistItemDtoFields {}

export class ChecklistItemDto extends RecordBase {
  static override readonly fields = ITEM_FIELDS;

  constructor(values?: ChecklistItemDtoFields) {
    super(values);
  }
}
