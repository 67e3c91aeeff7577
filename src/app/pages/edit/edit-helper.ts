import { Injectable, Provider, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogPort } from '../../dialogs/dialog-port';
import { ChecklistItemDto } from '../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../providers/model/records/checklist.dto';
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../providers/model/records/operating-instruction.dto';
import { ProtectiveMeasureDto } from '../../providers/model/records/protective-measure.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { HazardRepository } from '../../providers/model/repositories/hazard.repository';
import { OperatingInstructionRepository } from '../../providers/model/repositories/operating-instruction.repository';
import { RecordOf, RecordStores } from '../../providers/model/repositories/record-stores';
import { ModuleRecordType } from '../../shared-wire/wire-kinds';
import { RepositoryBase } from '../../providers/model/repositories/repository-base';
import { ResourceInspectionRepository } from '../../providers/model/repositories/resource-inspection.repository';
import { ModuleKinds, nodeKindOf } from '../record-kinds';
import { EditPage, EditPages } from './edit-pages';
import { HazardPages } from './hazard-edit/hazard-pages';
import { RemovalKind, removalPrompt } from './removal-prompt';
import { InspectionPages } from './resource-inspection-edit/inspection-pages';

/** Opens the edit page that fits a record, and asks before a record is removed. Holds no state. */
@Injectable({ providedIn: 'root' })
export class EditHelper {
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(DialogPort);

  /** Opens an editor in create mode: a client's without parent, another node's or a module record's under `parent`. */
  async Create(editor: EditPage, parent?: NodeDto | null): Promise<void> {
    await this.present(editor, { create: true, parent: parent ?? undefined });
  }

  /** A type that is none of the five node kinds opens nothing. */
  async CreateNode(type: unknown, parent?: NodeDto | null): Promise<void> {
    await this.openNodePage(type, { create: true, parent: parent ?? undefined });
  }

  async EditNode(node: NodeDto | null | undefined): Promise<void> {
    if (node) {
      await this.openNodePage(node.type, { edit: node });
    }
  }

  async EditRecord<K extends ModuleRecordType>(type: K, record: RecordOf<K>): Promise<void> {
    await this.present(ModuleKinds[type].editor, { edit: record });
  }

  async CreateHazard(parent: NodeDto): Promise<void> {
    await this.Create(ModuleKinds.Hazard.editor, parent);
  }

  async EditHazard(hazard: HazardDto): Promise<void> {
    await this.EditRecord('Hazard', hazard);
  }

  /** The shown page, so that the hazard editor can act once it is gone. */
  async CreateHazardProtectiveMeasure(
    hazard: HazardDto,
    riskAssessmentType: unknown,
    protectiveMeasures: ProtectiveMeasureDto[],
    riskValue: number | null | undefined,
  ): Promise<HTMLIonModalElement> {
    return this.present(EditPages.ProtectiveMeasure, {
      create: true,
      parent: hazard,
      args: { ProtectiveMeasures: protectiveMeasures, RiskValue: riskValue, RiskAssessmentType: riskAssessmentType },
    });
  }

  async EditHazardProtectiveMeasure(
    hazard: HazardDto,
    riskAssessmentType: unknown,
    protectiveMeasure: ProtectiveMeasureDto,
    protectiveMeasures: ProtectiveMeasureDto[],
    riskValue: number | null | undefined,
    readOnly = false,
  ): Promise<HTMLIonModalElement> {
    return this.present(EditPages.ProtectiveMeasure, {
      edit: protectiveMeasure,
      parent: hazard,
      args: { ProtectiveMeasures: protectiveMeasures, RiskValue: riskValue, RiskAssessmentType: riskAssessmentType },
      readOnly,
    });
  }

  async CreateOperatingInstruction(parent: NodeDto): Promise<void> {
    await this.Create(ModuleKinds.OperatingInstruction.editor, parent);
  }

  async EditOperatingInstruction(instruction: OperatingInstructionDto): Promise<void> {
    await this.EditRecord('OperatingInstruction', instruction);
  }

  async CreateResourceInspection(parent: NodeDto): Promise<void> {
    await this.Create(ModuleKinds.ResourceInspection.editor, parent);
  }

  async EditResourceInspection(inspection: ResourceInspectionDto): Promise<void> {
    await this.EditRecord('ResourceInspection', inspection);
  }

  /** The checklist page appends the new checklist to `checklists` when it closes. */
  async CreateChecklist(inspection: ResourceInspectionDto, checklists: ChecklistDto[]): Promise<HTMLIonModalElement> {
    return this.present(EditPages.Checklist, {
      create: true,
      parent: inspection,
      args: { Checklists: checklists },
    });
  }

  async EditChecklist(
    inspection: ResourceInspectionDto,
    checklist: ChecklistDto,
    checklists: ChecklistDto[],
    readOnly = false,
  ): Promise<HTMLIonModalElement> {
    return this.present(EditPages.Checklist, {
      edit: checklist,
      parent: inspection,
      args: { Checklists: checklists },
      readOnly,
    });
  }

  /** The check point page appends the new check point to `checklistItems` when it closes. */
  async CreateChecklistItem(checklist: ChecklistDto, checklistItems: ChecklistItemDto[]): Promise<HTMLIonModalElement> {
    return this.present(EditPages.ChecklistItem, {
      create: true,
      parent: checklist,
      args: { ChecklistItems: checklistItems },
    });
  }

  async EditChecklistItem(
    checklist: ChecklistDto,
    checklistItem: ChecklistItemDto,
    checklistItems: ChecklistItemDto[],
    readOnly = false,
  ): Promise<HTMLIonModalElement> {
    return this.present(EditPages.ChecklistItem, {
      edit: checklistItem,
      parent: checklist,
      args: { ChecklistItems: checklistItems },
      readOnly,
    });
  }

  async RemoveNode(stores: RecordStores, node: NodeDto | null | undefined): Promise<void> {
    if (node) {
      await this.confirmRemoval(RemovalKind.Node, node.name, () => stores.RemoveNodeAndChildren(node));
    }
  }

  /** Asks before the module record is removed from its store. */
  async RemoveRecord<K extends ModuleRecordType>(
    type: K,
    store: RepositoryBase<RecordOf<K>>,
    record: RecordOf<K> | null | undefined,
  ): Promise<void> {
    if (record) {
      await this.confirmRemoval(type, record.name, () => removeFrom(store, record));
    }
  }

  async RemoveHazard(hazards: HazardRepository, hazard: HazardDto | null | undefined): Promise<void> {
    await this.RemoveRecord('Hazard', hazards, hazard);
  }

  async RemoveOperatingInstruction(
    instructions: OperatingInstructionRepository,
    instruction: OperatingInstructionDto | null | undefined,
  ): Promise<void> {
    await this.RemoveRecord('OperatingInstruction', instructions, instruction);
  }

  async RemoveResourceInspection(
    inspections: ResourceInspectionRepository,
    inspection: ResourceInspectionDto | null | undefined,
  ): Promise<void> {
    await this.RemoveRecord('ResourceInspection', inspections, inspection);
  }

  private async openNodePage(type: unknown, inputs: Record<string, unknown>): Promise<void> {
    const editor = nodeKindOf(type)?.editor;
    if (!editor) {
      console.info('no editor for node type ' + String(type));
      return;
    }
    await this.present(editor, inputs);
  }

  private async present(page: EditPage, componentProps: Record<string, unknown>): Promise<HTMLIonModalElement> {
    // The editor's title changes with what it edits; the dialog itself is named for what it is for.
    const modal = await this.modals.create({
      component: await page.load(),
      componentProps,
      htmlAttributes: { 'aria-label': 'Bearbeiten' },
    });
    await modal.present();
    return modal;
  }

  private async confirmRemoval(kind: RemovalKind, name: string | null | undefined, remove: () => void): Promise<void> {
    const { header, message } = removalPrompt(kind, name);
    await this.dialogs.showAlert({
      header,
      message,
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        { text: 'Löschen', handler: remove },
      ],
    });
  }
}

/**
 * The parent editors open their child pages through `EditHelper`; provided once for the app, so that
 * no edit page imports `EditHelper`, which loads the edit pages.
 */
export function provideChildEditPages(): Provider[] {
  return [
    { provide: HazardPages, useExisting: EditHelper },
    { provide: InspectionPages, useExisting: EditHelper },
  ];
}

function removeFrom<T extends { id?: string | null; toJSON(): unknown }>(
  store: { RemoveItem(record: T): Promise<void> },
  record: T,
): void {
  store.RemoveItem(record).catch((error) => console.error('removing the record failed', error));
}
