import { Directive, inject, signal } from '@angular/core';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ResourceInspectionDto } from '../../../providers/model/records/resource-inspection.dto';
import { ResourceInspectionRepository } from '../../../providers/model/repositories/resource-inspection.repository';
import { newGuid } from '../../../utilities/guid';
import { EditBase } from '../edit-base';
import { InspectionPages, ShownPage } from './inspection-pages';
import { localDayText, maxPickerDay, pickedDay, workingDateOf } from './inspection-days';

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

  private readonly _name = signal<string | null | undefined>(undefined);
  private readonly _inspectionType = signal<string | null | undefined>(undefined);
  private readonly _inspectionCompleted = signal<string | undefined>(undefined);
  private readonly _inspectionResult = signal<string | null | undefined>(undefined);
  private readonly _inspectionActions = signal<string | null | undefined>(undefined);
  private readonly _checklists = signal<ChecklistDto[]>([]);
  /** Bumped when a child page has gone, so that the list shows what the child appended or changed. */
  private readonly _listRevision = signal(0);

  get Name(): string | null | undefined {
    return this._name();
  }
  set Name(value: string | null | undefined) {
    this._name.set(value);
    this.ModelChanged();
  }

  get InspectionType(): string | null | undefined {
    return this._inspectionType();
  }
  set InspectionType(value: string | null | undefined) {
    this._inspectionType.set(value);
    this.ModelChanged();
  }

  /** The day of the inspection as ISO text in UTC, or none. */
  get InspectionCompleted(): string | undefined {
    return this._inspectionCompleted();
  }
  set InspectionCompleted(value: string | undefined) {
    this._inspectionCompleted.set(value);
    this.ModelChanged();
  }

  get InspectionResult(): string | null | undefined {
    return this._inspectionResult();
  }
  set InspectionResult(value: string | null | undefined) {
    this._inspectionResult.set(value);
    this.ModelChanged();
  }

  get InspectionActions(): string | null | undefined {
    return this._inspectionActions();
  }
  set InspectionActions(value: string | null | undefined) {
    this._inspectionActions.set(value);
    this.ModelChanged();
  }

  get Checklists(): ChecklistDto[] {
    this._listRevision();
    return this._checklists();
  }
  set Checklists(value: ChecklistDto[]) {
    this._checklists.set(value);
    this.ModelChanged();
  }

  Validate(): boolean {
    const name = this._name();
    return typeof name === 'string' && name !== '';
  }

  /** A day from the picker; an empty value never clears a date once set. */
  PickInspectionDay(value: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) {
      this.InspectionCompleted = day;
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
    if (!this._model) {
      return;
    }
    this.ModelChanged();
    await this.refreshWhenGone(await this.pages.CreateChecklist(this._model, this.Checklists));
  }

  async editChecklist(checklist: ChecklistDto): Promise<void> {
    if (!this._model) {
      return;
    }
    this.ModelChanged();
    await this.refreshWhenGone(await this.pages.EditChecklist(this._model, checklist, this.Checklists));
  }

  removeChecklist(checklist: ChecklistDto): Promise<void> {
    const name = checklist.name ?? '';
    return this.ports.showAlert({
      header: 'Checkliste löschen',
      message: `Möchten Sie die Checkliste '${name}' wirklich löschen?`,
      buttons: [
        {
          text: 'Löschen',
          handler: () => {
            this.Checklists = this.Checklists.filter((entry) => entry !== checklist);
          },
        },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
  }

  protected Open(): void {
    if (this.edit) {
      this.Load(this.edit, this.inspections);
      return;
    }
    if (this.create && this.parent) {
      this.LoadNew(
        new ResourceInspectionDto({
          id: newGuid(),
          nodeId: this.parent.id,
          name: NEW_INSPECTION_NAME,
          checklists: [],
        }),
        this.inspections,
      );
    }
  }

  protected LoadModel(inspection: ResourceInspectionDto): void {
    this.Name = inspection.name;
    this.InspectionActions = inspection.inspectionActions;
    this.InspectionResult = inspection.inspectionResult;
    this.InspectionType = inspection.inspectionType;
    this.InspectionCompleted = workingDateOf(inspection.inspectionCompleted);
    this.Checklists = this.CopyList(inspection.checklists, ChecklistDto);
  }

  protected SaveModel(inspection: ResourceInspectionDto): void {
    inspection.name = this.Name;
    inspection.inspectionActions = this.InspectionActions;
    inspection.inspectionType = this.InspectionType;
    if (this.InspectionCompleted !== undefined) {
      inspection.inspectionCompleted = new Date(this.InspectionCompleted);
    }
    inspection.inspectionResult = this.InspectionResult;
    inspection.checklists = this.Checklists;
  }

  private async refreshWhenGone(page: ShownPage | undefined): Promise<void> {
    await page?.onDidDismiss();
    this._listRevision.update((revision) => revision + 1);
  }
}
