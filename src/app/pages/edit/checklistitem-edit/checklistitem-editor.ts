import { Directive } from '@angular/core';
import { RESOURCES_DIRECTORY_KEY } from '../../../providers/files/file-system.provider';
import {
  ChecklistItemDtoChecklistItemStatus,
  StatusTypeList,
} from '../../../providers/model/enumerations/tesk/checklist-item-status';
import { ChecklistItemDto } from '../../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { newGuid } from '../../../utilities/guid';
import { ListEditBase } from '../list-edit-base';
import { PhotoField } from '../photo-field';
import { ChecklistItemArgs } from '../resource-inspection-edit/inspection-pages';
import { isPresentName } from '../required-name';

export const NEW_CHECKLIST_ITEM_NAME = 'Neuer Prüfpunkt';

/** The verdicts offered, in the order of the status display list. */
export const VERDICT_OPTIONS = StatusTypeList.map(({ Value, Desc }) => ({ value: Value, text: Desc }));

/**
 * The logic of the check point editor, which works on the checklist editor's list of check points.
 * Photos of check points live in the shared "Resources" directory.
 */
@Directive()
export class ChecklistitemEditor extends ListEditBase<ChecklistItemDto, ChecklistDto, ChecklistItemArgs> {
  readonly Name = this.field<string | null | undefined>(undefined);

  readonly ChecklistItemStatus = this.field<ChecklistItemDtoChecklistItemStatus | string | null | undefined>(undefined);

  readonly Comment = this.field<string | null | undefined>(undefined);

  /** The photo's file name in "Resources", or none. */
  readonly ChecklistItemImagePath = this.field<string | null | undefined>(undefined);

  /** The photo, in "Resources"; diagnosis mode reports a missing file as one that cannot be read. */
  readonly photo = new PhotoField({
    fileName: this.ChecklistItemImagePath,
    directory: () => RESOURCES_DIRECTORY_KEY,
    title: () => this.Name(),
    readOnly: () => this.ReadOnly(),
    missingFileNotice: (fileName) => "couldn't read image " + fileName,
  });

  Validate(): boolean {
    return isPresentName(this.Name());
  }

  TakeChecklistImage(): Promise<void> {
    return this.photo.take();
  }

  LoadChecklistImage(): Promise<void> {
    return this.photo.load();
  }

  /** Shows the photo, or takes one where there is none to show. */
  ShowChecklistImage(): Promise<void> {
    return this.photo.show();
  }

  protected ListOf(args: ChecklistItemArgs): ChecklistItemDto[] | undefined {
    return args.ChecklistItems;
  }

  protected Template(): ChecklistItemDto {
    return new ChecklistItemDto({ id: newGuid(), name: NEW_CHECKLIST_ITEM_NAME });
  }

  protected CopyRecord(item: ChecklistItemDto): ChecklistItemDto {
    return ChecklistItemDto.fromJS(item.toJSON());
  }

  protected LoadModel(item: ChecklistItemDto): void {
    this.Name.set(item.name);
    this.ChecklistItemImagePath.set(item.checklistItemImagePath);
    this.Comment.set(item.comment);
    this.ChecklistItemStatus.set(item.checklistItemStatus);
    void this.LoadChecklistImage();
  }

  protected SaveModel(item: ChecklistItemDto): void {
    item.name = this.Name();
    item.checklistItemImagePath = this.ChecklistItemImagePath();
    item.checklistItemStatus = this.ChecklistItemStatus();
    item.comment = this.Comment();
  }
}
