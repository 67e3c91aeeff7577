import { Injector, Type, runInInjectionContext } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingDiagnosisAlert } from '../../../testing/recording-diagnosis-alert';
import { RecordingDialogs } from '../../../testing/recording-dialogs';
import { createStores, settle } from '../../../testing/store-fixture';
import { AutoresolveSelectorPort } from '../../components/autoresolve-selector/autoresolve-selector-port';
import { ImageViewerPort } from '../../components/image-viewer/image-viewer-port';
import { DialogPort } from '../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { FileStorage } from '../../platform/file-storage';
import { FileSystemProvider } from '../../providers/files/file-system.provider';
import { ChecklistItemDto } from '../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../providers/model/records/checklist.dto';
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { ProtectiveMeasureDto } from '../../providers/model/records/protective-measure.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { HazardRepository } from '../../providers/model/repositories/hazard.repository';
import { NodeRepository } from '../../providers/model/repositories/node.repository';
import { ResourceInspectionRepository } from '../../providers/model/repositories/resource-inspection.repository';
import { ChecklistEditor } from './checklist-edit/checklist-editor';
import { ChecklistitemEditor } from './checklistitem-edit/checklistitem-editor';
import { HazardEditor } from './hazard-edit/hazard-editor';
import { HazardPages } from './hazard-edit/hazard-pages';
import { NodeEditBase } from './node-edit-base';
import { PhotoFiles } from './photo-files';
import { ProtectiveMeasureEditor } from './protective-measure-edit/protective-measure-editor';
import { IS_READ_ONLY_OBJECT } from './read-only-record';
import { InspectionPages } from './resource-inspection-edit/inspection-pages';
import { ResourceInspectionEditor } from './resource-inspection-edit/resource-inspection-editor';
import { InputValues, setInputs } from '../../../testing/page-inputs';

type Stores = Awaited<ReturnType<typeof createStores>>;

const ACTIVITY = 'a0000000-0000-4000-8000-000000000002';

class FolderEditor extends NodeEditBase {
  readonly detailFields = this.fields<'Description', string>(['Description']);
  protected Template(): NodeDto | undefined {
    return undefined;
  }
}

/** Every child page an editor asks for, with the read-only flag it passed on. */
class RecordingChildPages {
  readonly opened: { page: string; readOnly: unknown }[] = [];
  private shown(page: string, readOnly: unknown) {
    this.opened.push({ page, readOnly });
    return Promise.resolve(undefined);
  }
  CreateHazardProtectiveMeasure() {
    return this.shown('CreateHazardProtectiveMeasure', undefined);
  }
  EditHazardProtectiveMeasure(...args: unknown[]) {
    return this.shown('EditHazardProtectiveMeasure', args[5]);
  }
  CreateChecklist() {
    return this.shown('CreateChecklist', undefined);
  }
  EditChecklist(...args: unknown[]) {
    return this.shown('EditChecklist', args[3]);
  }
  CreateChecklistItem() {
    return this.shown('CreateChecklistItem', undefined);
  }
  EditChecklistItem(...args: unknown[]) {
    return this.shown('EditChecklistItem', args[3]);
  }
}

describe('editors of objects the PC made read-only', () => {
  let stores: Stores;
  let dialogs: RecordingDialogs;
  let children: RecordingChildPages;

  beforeEach(async () => {
    stores = await createStores();
    dialogs = new RecordingDialogs();
    children = new RecordingChildPages();
  });

  function make<T extends { ngOnInit(): void }>(pageClass: Type<T>, inputs: Record<string, unknown>): T {
    const injector = Injector.create({
      providers: [
        { provide: DialogPort, useValue: dialogs },
        { provide: IS_READ_ONLY_OBJECT, useValue: (id: string | null | undefined) => stores.abstracts.isAbstract(id) },
        { provide: HazardRepository, useValue: stores.hazards },
        { provide: NodeRepository, useValue: stores.nodes },
        { provide: ResourceInspectionRepository, useValue: stores.inspections },
        { provide: FileSystemProvider, useValue: stores.files },
        { provide: FileStorage, useValue: stores.fileStorage },
        { provide: PhotoFiles, useFactory: () => new PhotoFiles() },
        { provide: HazardPages, useValue: children },
        { provide: InspectionPages, useValue: children },
        { provide: ImageViewerPort, useValue: { show: async () => undefined } },
        { provide: AutoresolveSelectorPort, useValue: {} },
        { provide: DiagnosisAlert, useValue: new RecordingDiagnosisAlert(false) },
      ],
    });
    const page = runInInjectionContext(injector, () => new pageClass());
    setInputs(page, inputs as InputValues<T>);
    page.ngOnInit();
    return page;
  }

  async function storedHazard(readOnlyId: string | undefined): Promise<HazardEditor> {
    await stores.nodes.AddItem(new NodeDto({ id: ACTIVITY, type: 'Activity', parentId: null, name: 'Schweißen' }));
    await stores.hazards.AddItem(
      new HazardDto({
        id: 'h-1',
        nodeId: ACTIVITY,
        name: 'Lärm',
        protectiveMeasures: [new ProtectiveMeasureDto({ id: 'm-1', name: 'Gehörschutz' })],
      }),
    );
    if (readOnlyId) {
      await stores.abstracts.addToAbstracts(readOnlyId);
    }
    return make(HazardEditor, { edit: stores.hazards.Items[0] });
  }

  it.each([
    ['the hazard itself', 'h-1', true],
    ['its node', ACTIVITY, true],
    ['neither', undefined, false],
  ])('open a hazard read-only when the registry names %s', async (_case, readOnlyId, readOnly) => {
    expect((await storedHazard(readOnlyId)).ReadOnly()).toBe(readOnly);
  });

  it('keep a read-only hazard as it is: no change counts, nothing is saved, closing asks nothing', async () => {
    const page = await storedHazard('h-1');
    const before = JSON.stringify(stores.hazards.Items[0].toJSON());
    page.Name.set('überschrieben');
    expect(page.HasChanges).toBe(false);
    expect(page.CanClose).toBe(true);
    page.Save();
    await page.Close();
    await settle(stores.hazards);
    expect(JSON.stringify(stores.hazards.Items[0].toJSON())).toBe(before);
    expect(dialogs.alerts).toEqual([]);
    expect(dialogs.toasts).toEqual([]);
    expect(dialogs.dismissals).toBe(1);
  });

  it('take no photo, add or remove no measure, and open a measure read-only', async () => {
    const page = await storedHazard(ACTIVITY);
    stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
    await page.TakeHazardImage();
    await page.ShowHazardImage();
    expect(page.HazardImagePath()).toBeUndefined();
    await page.createProtectiveMeasure();
    await page.removeProtectiveMeasure(page.ProtectiveMeasures()[0]);
    await page.editProtectiveMeasure(page.ProtectiveMeasures()[0]);
    expect(children.opened).toEqual([{ page: 'EditHazardProtectiveMeasure', readOnly: true }]);
    expect(dialogs.alerts).toEqual([]);
  });

  it('open an inspection and its checklists read-only, and pass that on to the check points', async () => {
    await stores.nodes.AddItem(new NodeDto({ id: 'r-1', type: 'Resource', parentId: null, name: 'Leiter' }));
    const item = new ChecklistItemDto({ id: 'i-1', name: 'Holme' });
    const checklist = new ChecklistDto({ id: 'cl-1', name: 'Sicht', checklistItems: [item] });
    await stores.inspections.AddItem(
      new ResourceInspectionDto({ id: 'ri-1', nodeId: 'r-1', name: 'Prüfung', checklists: [checklist] }),
    );
    await stores.abstracts.addToAbstracts('ri-1');
    const inspection = make(ResourceInspectionEditor, { edit: stores.inspections.Items[0] });
    expect(inspection.ReadOnly()).toBe(true);
    await inspection.addChecklist();
    await inspection.editChecklist(inspection.Checklists()[0]);
    expect(children.opened).toEqual([{ page: 'EditChecklist', readOnly: true }]);

    const checklists = inspection.Checklists();
    const checklistPage = make(ChecklistEditor, {
      edit: checklists[0],
      parent: stores.inspections.Items[0],
      args: { Checklists: checklists },
    });
    expect(checklistPage.ReadOnly()).toBe(true);
    await checklistPage.editChecklistItem(checklistPage.ChecklistItems()[0]);
    expect(children.opened.at(-1)).toEqual({ page: 'EditChecklistItem', readOnly: true });

    const items = checklistPage.ChecklistItems();
    const itemPage = make(ChecklistitemEditor, {
      edit: items[0],
      parent: checklists[0],
      args: { ChecklistItems: items },
      readOnly: true,
    });
    itemPage.Comment.set('geändert');
    stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
    await itemPage.TakeChecklistImage();
    await itemPage.Close();
    expect(items[0].toJSON()).toEqual({ Id: 'i-1', Name: 'Holme' });
  });

  it('leave a measure of a read-only parent unchanged on closing', async () => {
    const measure = new ProtectiveMeasureDto({ id: 'm-1', name: 'Gehörschutz', effectiveness: 0.5 });
    const list = [measure];
    const page = make(ProtectiveMeasureEditor, {
      edit: measure,
      parent: new HazardDto({ id: 'h-1' }),
      args: { ProtectiveMeasures: list, RiskValue: 4 },
      readOnly: true,
    });
    page.Effectiveness.set(90);
    page.Name.set('');
    expect(page.CanClose).toBe(true);
    await page.Close();
    expect(list[0].toJSON()).toMatchObject({ Name: 'Gehörschutz', Effectiveness: 0.5 });
  });

  it('open a read-only node read-only, and its editable child as usual', async () => {
    await stores.abstracts.addToAbstracts('f-1');
    const readOnly = make(FolderEditor, { edit: new NodeDto({ id: 'f-1', type: 'Folder', name: 'Werk' }) });
    const child = make(FolderEditor, {
      edit: new NodeDto({ id: 'f-2', type: 'Folder', name: 'Halle', parentId: 'f-1' }),
    });
    expect([readOnly.ReadOnly(), child.ReadOnly()]).toEqual([true, false]);
  });
});
