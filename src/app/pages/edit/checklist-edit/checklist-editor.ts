import { Directive, inject, signal } from '@angular/core';
import {
  StatusTypeItem,
  StatusTypeList,
  statusDisplayOf,
} from '../../../providers/model/interfaces/Tesk/checklist-item-status';
import { ChecklistItemDto } from '../../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { ResourceInspectionDto } from '../../../providers/model/records/resource-inspection.dto';
import { newGuid } from '../../../utilities/guid';
import { ListEditBase } from '../list-edit-base';
import { maxPickerDay, pickedDay, workingDateOf } from '../resource-inspection-edit/inspection-days';
import { ChecklistArgs, InspectionPages, ShownPage } from '../resource-inspection-edit/inspection-pages';
import { orderedBySequentialNumber } from './checklist-order';

export const NEW_CHECKLIST_NAME = 'Neue Checkliste';

/** The logic of the checklist editor, which works on the inspection editor's list of checklists. */
@Directive()
export class ChecklistEditor extends ListEditBase<ChecklistDto, ResourceInspectionDto, ChecklistArgs> {
  protected readonly pages = inject(InspectionPages);

  /** The latest day the date picker offers, fixed when the page is made. */
  readonly maxDate = maxPickerDay();
  readonly AvailableStatus: readonly StatusTypeItem[] = StatusTypeList;

  private readonly _name = signal<string | null | undefined>(undefined);
  private readonly _dateCompleted = signal<string | undefined>(undefined);
  private readonly _completed = signal<boolean | null | undefined>(undefined);
  private readonly _comment = signal<string | null | undefined>(undefined);
  private readonly _checklistItems = signal<ChecklistItemDto[]>([]);
  /** Bumped when a child page has gone, so that the list shows what the child appended or changed. */
  private readonly _listRevision = signal(0);

  get Name(): string | null | undefined {
    return this._name();
  }
  set Name(value: string | null | undefined) {
    this._name.set(value);
    this.ModelChanged();
  }

  /** The day the checklist was worked through, as ISO text in UTC, or none. */
  get DateCompleted(): string | undefined {
    return this._dateCompleted();
  }
  set DateCompleted(value: string | undefined) {
    this._dateCompleted.set(value);
    this.ModelChanged();
  }

  get Completed(): boolean | null | undefined {
    return this._completed();
  }
  set Completed(value: boolean | null | undefined) {
    this._completed.set(value);
    this.ModelChanged();
  }

  get Comment(): string | null | undefined {
    return this._comment();
  }
  set Comment(value: string | null | undefined) {
    this._comment.set(value);
    this.ModelChanged();
  }

  get ChecklistItems(): ChecklistItemDto[] {
    this._listRevision();
    return this._checklistItems();
  }
  set ChecklistItems(value: ChecklistItemDto[]) {
    this._checklistItems.set(value);
    this.ModelChanged();
  }

  Validate(): boolean {
    const name = this._name();
    return typeof name === 'string' && name !== '';
  }

  /** A day from the picker; an empty value never clears a date once set. */
  PickCompletedDay(value: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) {
      this.DateCompleted = day;
    }
  }

  getStatusItem(status: unknown): StatusTypeItem {
    return statusDisplayOf(status);
  }

  async addChecklistItem(): Promise<void> {
    if (!this._model) {
      return;
    }
    this.ModelChanged();
    await this.refreshWhenGone(await this.pages.CreateChecklistItem(this._model, this.ChecklistItems));
  }

  async editChecklistItem(checklistItem: ChecklistItemDto): Promise<void> {
    if (!this._model) {
      return;
    }
    this.ModelChanged();
    await this.refreshWhenGone(await this.pages.EditChecklistItem(this._model, checklistItem, this.ChecklistItems));
  }

  removeChecklistItem(checklistItem: ChecklistItemDto): Promise<void> {
    return this.ports.showAlert({
      header: 'Prüfpunkt löschen',
      message: `Möchten Sie den Prüfpunkt '${checklistItem.name ?? ''}' wirklich löschen?`,
      buttons: [
        {
          text: 'Löschen',
          handler: () => {
            this.ChecklistItems = this.ChecklistItems.filter((entry) => entry !== checklistItem);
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
    this.Name = checklist.name;
    this.DateCompleted = workingDateOf(checklist.checklistCompletedDate);
    this.Comment = checklist.comment;
    this.Completed = checklist.isCompleted;
    this.ChecklistItems = orderedBySequentialNumber(checklist.checklistItems ?? []);
  }

  protected SaveModel(checklist: ChecklistDto): void {
    checklist.name = this.Name;
    if (this.DateCompleted !== undefined) {
      checklist.checklistCompletedDate = new Date(this.DateCompleted);
    }
    checklist.isCompleted = this.Completed;
    checklist.comment = this.Comment;
    checklist.checklistItems = this.ChecklistItems;
  }

  private async refreshWhenGone(page: ShownPage | undefined): Promise<void> {
    await page?.onDidDismiss();
    this._listRevision.update((revision) => revision + 1);
  }
}
