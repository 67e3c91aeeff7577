import { Directive, inject } from '@angular/core';
import {
  StatusTypeItem,
  StatusTypeList,
  statusDisplayOf,
} from '../../../providers/model/enumerations/tesk/checklist-item-status';
import { ChecklistItemDto } from '../../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { ResourceInspectionDto } from '../../../providers/model/records/resource-inspection.dto';
import { newGuid } from '../../../utilities/guid';
import { ListEditBase } from '../list-edit-base';
import { maxPickerDay, pickedDay, workingDateOf } from '../resource-inspection-edit/inspection-days';
import { ChecklistArgs, InspectionPages } from '../resource-inspection-edit/inspection-pages';
import { orderedBySequentialNumber } from './checklist-order';
import { isPresentName } from '../required-name';

export const NEW_CHECKLIST_NAME = 'Neue Checkliste';

/** The logic of the checklist editor, which works on the inspection editor's list of checklists. */
@Directive()
export class ChecklistEditor extends ListEditBase<ChecklistDto, ResourceInspectionDto, ChecklistArgs> {
  protected readonly pages = inject(InspectionPages);

  /** The latest day the date picker offers, fixed when the page is made. */
  readonly maxDate = maxPickerDay();
  readonly AvailableStatus: readonly StatusTypeItem[] = StatusTypeList;

  readonly Name = this.field<string | null | undefined>(undefined);

  /** The day the checklist was worked through, as ISO text in UTC, or none. */
  readonly DateCompleted = this.field<string | undefined>(undefined);

  readonly Completed = this.field<boolean | null | undefined>(undefined);

  readonly Comment = this.field<string | null | undefined>(undefined);

  /** The working copy of the record's list, which the check point editor changes in place. */
  readonly ChecklistItems = this.field<ChecklistItemDto[]>([], { alwaysChanged: true });

  Validate(): boolean {
    return isPresentName(this.Name());
  }

  /** A day from the picker; an empty value never clears a date once set. */
  PickCompletedDay(value: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) {
      this.DateCompleted.set(day);
    }
  }

  getStatusItem(status: unknown): StatusTypeItem {
    return statusDisplayOf(status);
  }

  async addChecklistItem(): Promise<void> {
    if (!this._model || this.ReadOnly()) {
      return;
    }
    this.ModelChanged();
    await this.rewriteWhenGone(
      await this.pages.CreateChecklistItem(this._model, this.ChecklistItems()),
      this.ChecklistItems,
    );
  }

  async editChecklistItem(checklistItem: ChecklistItemDto): Promise<void> {
    if (!this._model) {
      return;
    }
    this.ModelChanged();
    await this.rewriteWhenGone(
      await this.pages.EditChecklistItem(this._model, checklistItem, this.ChecklistItems(), this.ReadOnly()),
      this.ChecklistItems,
    );
  }

  removeChecklistItem(checklistItem: ChecklistItemDto): Promise<void> {
    if (this.ReadOnly()) {
      return Promise.resolve();
    }
    return this.dialogs.showAlert({
      header: 'Prüfpunkt löschen',
      message: `Möchten Sie den Prüfpunkt '${checklistItem.name ?? ''}' wirklich löschen?`,
      buttons: [
        {
          text: 'Löschen',
          handler: () => {
            this.ChecklistItems.set(this.ChecklistItems().filter((entry) => entry !== checklistItem));
          },
        },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
  }

  protected ListOf(args: ChecklistArgs): ChecklistDto[] | undefined {
    return args.Checklists;
  }

  protected Template(): ChecklistDto {
    return new ChecklistDto({ id: newGuid(), name: NEW_CHECKLIST_NAME, checklistItems: [] });
  }

  protected CopyRecord(checklist: ChecklistDto): ChecklistDto {
    return ChecklistDto.fromJS(checklist.toJSON());
  }

  protected LoadModel(checklist: ChecklistDto): void {
    this.Name.set(checklist.name);
    this.DateCompleted.set(workingDateOf(checklist.checklistCompletedDate));
    this.Comment.set(checklist.comment);
    this.Completed.set(checklist.isCompleted);
    this.ChecklistItems.set(orderedBySequentialNumber(checklist.checklistItems ?? []));
  }

  protected SaveModel(checklist: ChecklistDto): void {
    checklist.name = this.Name();
    const completed = this.DateCompleted();
    if (completed !== undefined) {
      checklist.checklistCompletedDate = new Date(completed);
    }
    checklist.isCompleted = this.Completed();
    checklist.comment = this.Comment();
    checklist.checklistItems = this.ChecklistItems();
  }
}
