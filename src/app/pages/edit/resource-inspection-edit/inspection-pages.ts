import { ChecklistItemDto } from '../../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { ResourceInspectionDto } from '../../../providers/model/records/resource-inspection.dto';

/** A page shown as a modal, to act once it is gone. */
export interface ShownPage {
  onDidDismiss(): Promise<unknown>;
}

/**
 * The openings of the checklist and check point editors that the inspection pages use; `EditHelper`
 * has them and the app provides it (`provideChildEditPages`), so that their logic runs in Node tests
 * without the screen framework.
 */
export abstract class InspectionPages {
  abstract CreateChecklist(
    inspection: ResourceInspectionDto,
    checklists: ChecklistDto[],
  ): Promise<ShownPage | undefined>;
  abstract EditChecklist(
    inspection: ResourceInspectionDto,
    checklist: ChecklistDto,
    checklists: ChecklistDto[],
    readOnly?: boolean,
  ): Promise<ShownPage | undefined>;
  abstract CreateChecklistItem(
    checklist: ChecklistDto,
    checklistItems: ChecklistItemDto[],
  ): Promise<ShownPage | undefined>;
  abstract EditChecklistItem(
    checklist: ChecklistDto,
    checklistItem: ChecklistItemDto,
    checklistItems: ChecklistItemDto[],
    readOnly?: boolean,
  ): Promise<ShownPage | undefined>;
}

export interface ChecklistArgs {
  Checklists?: ChecklistDto[];
}

export interface ChecklistItemArgs {
  ChecklistItems?: ChecklistItemDto[];
}
