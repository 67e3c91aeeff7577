import { Directive, inject } from '@angular/core';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ResourceInspectionDto } from '../../../providers/model/records/resource-inspection.dto';
import { ResourceInspectionRepository } from '../../../providers/model/repositories/resource-inspection.repository';
import { newGuid } from '../../../utilities/guid';
import { EditBase } from '../edit-base';
import { InspectionPages } from './inspection-pages';
import { localDayText, maxPickerDay, pickedDay, workingDateOf } from './inspection-days';
import { isPresentName } from '../required-name';

export const NEW_INSPECTION_NAME = 'Neue Arbeitsmittelprüfung';

/**
 * The logic of the inspection editor, bound to the store "ResourceInspections".
 *
 * The checklists are edited in a copy of the record's list, and the checklist editor works on that
 * copy: "Verwerfen" therefore also drops checklists and check points added or changed meanwhile,
 * and only a save writes them into the record.
 */
@Directive()
export class ResourceInspectionEditor extends EditBase<ResourceInspectionDto, NodeDto> {
  protected readonly inspections = inject(ResourceInspectionRepository);
  protected readonly pages = inject(InspectionPages);

  /** The latest day the date picker offers, fixed when the page is made. */
  readonly maxDate = maxPickerDay();

  readonly Name = this.field<string | null | undefined>(undefined);

  readonly InspectionType = this.field<string | null | undefined>(undefined);

  /** The day of the inspection as ISO text in UTC, or none. */
  readonly InspectionCompleted = this.field<string | undefined>(undefined);

  readonly InspectionResult = this.field<string | null | undefined>(undefined);

  readonly InspectionActions = this.field<string | null | undefined>(undefined);

  /** The working copy of the record's list, which the checklist editor changes in place. */
  readonly Checklists = this.field<ChecklistDto[]>([], { alwaysChanged: true });

  Validate(): boolean {
    return isPresentName(this.Name());
  }

  /** A day from the picker; an empty value never clears a date once set. */
  PickInspectionDay(value: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) {
      this.InspectionCompleted.set(day);
    }
  }

  /** "n Prüfpunkt(e)", with ", am DD.MM.YYYY" when the checklist has a completion date. */
  checklistLine(checklist: ChecklistDto): string {
    const count = `${checklist.checklistItems?.length ?? 0} Prüfpunkt(e)`;
    const day = localDayText(checklist.checklistCompletedDate);
    return day ? `${count}, am ${day}` : count;
  }

  /** The checklist editor appends to the working list; the inspection counts as changed. */
  async addChecklist(): Promise<void> {
    if (!this._model || this.ReadOnly()) {
      return;
    }
    this.ModelChanged();
    await this.rewriteWhenGone(await this.pages.CreateChecklist(this._model, this.Checklists()), this.Checklists);
  }

  async editChecklist(checklist: ChecklistDto): Promise<void> {
    if (!this._model) {
      return;
    }
    this.ModelChanged();
    await this.rewriteWhenGone(
      await this.pages.EditChecklist(this._model, checklist, this.Checklists(), this.ReadOnly()),
      this.Checklists,
    );
  }

  removeChecklist(checklist: ChecklistDto): Promise<void> {
    if (this.ReadOnly()) {
      return Promise.resolve();
    }
    const name = checklist.name ?? '';
    return this.dialogs.showAlert({
      header: 'Checkliste löschen',
      message: `Möchten Sie die Checkliste '${name}' wirklich löschen?`,
      buttons: [
        {
          text: 'Löschen',
          handler: () => {
            this.Checklists.set(this.Checklists().filter((entry) => entry !== checklist));
          },
        },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
  }

  protected Open(): void {
    const edit = this.edit();
    const parent = this.parent();
    if (edit) {
      this.Load(edit, this.inspections);
      return;
    }
    if (this.create() && parent) {
      this.LoadNew(
        new ResourceInspectionDto({
          id: newGuid(),
          nodeId: parent.id,
          name: NEW_INSPECTION_NAME,
          checklists: [],
        }),
        this.inspections,
      );
    }
  }

  protected LoadModel(inspection: ResourceInspectionDto): void {
    this.Name.set(inspection.name);
    this.InspectionActions.set(inspection.inspectionActions);
    this.InspectionResult.set(inspection.inspectionResult);
    this.InspectionType.set(inspection.inspectionType);
    this.InspectionCompleted.set(workingDateOf(inspection.inspectionCompleted));
    this.Checklists.set(this.CopyList(inspection.checklists, ChecklistDto));
  }

  protected SaveModel(inspection: ResourceInspectionDto): void {
    inspection.name = this.Name();
    inspection.inspectionActions = this.InspectionActions();
    inspection.inspectionType = this.InspectionType();
    const completed = this.InspectionCompleted();
    if (completed !== undefined) {
      inspection.inspectionCompleted = new Date(completed);
    }
    inspection.inspectionResult = this.InspectionResult();
    inspection.checklists = this.Checklists();
  }
}
