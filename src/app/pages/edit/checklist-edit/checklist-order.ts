import { ChecklistItemDto } from '../../../providers/model/records/checklist-item.dto';

/**
 * A new list of the check points ordered by sequential number, ascending and stable; check points
 * without a number (those added in the app) follow at the end in their order.
 */
export function orderedBySequentialNumber(items: readonly ChecklistItemDto[]): ChecklistItemDto[] {
  const numbered = items.filter((item) => isNumber(item.sequentialNumber));
  const unnumbered = items.filter((item) => !isNumber(item.sequentialNumber));
  const ordered = numbered
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.sequentialNumber as number) - (b.item.sequentialNumber as number) || a.index - b.index)
    .map(({ item }) => item);
  return [...ordered, ...unnumbered];
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
