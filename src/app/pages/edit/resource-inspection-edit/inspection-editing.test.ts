import { Injector, runInInjectionContext } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../../testing/console-capture';
import { RecordingDiagnosisAlert } from '../../../../testing/recording-diagnosis-alert';
import { RecordingDialogs } from '../../../../testing/recording-dialogs';
import { createStores, settle } from '../../../../testing/store-fixture';
import { ImageViewerOptions } from '../../../components/image-viewer/image-viewer-options';
import { ImageViewerPort } from '../../../components/image-viewer/image-viewer-port';
import { DialogPort } from '../../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../../platform/diagnosis-alert';
import { ChecklistItemDto } from '../../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ResourceInspectionDto } from '../../../providers/model/records/resource-inspection.dto';
import { ResourceInspectionRepository } from '../../../providers/model/repositories/resource-inspection.repository';
import { isGuid } from '../../../utilities/guid';
import { ChecklistEditor } from '../checklist-edit/checklist-editor';
import { ChecklistitemEditor } from '../checklistitem-edit/checklistitem-editor';
import { FileStorage } from '../../../platform/file-storage';
import { FileSystemProvider } from '../../../providers/files/file-system.provider';
import { PhotoFiles } from '../photo-files';
import { InspectionPages, ShownPage } from './inspection-pages';
import { ResourceInspectionEditor } from './resource-inspection-editor';
import { pause } from '../../../../testing/pause';
import { formView } from '../../../../testing/form-view';
import { InputValues, setInputs } from '../../../../testing/page-inputs';

type Stores = Awaited<ReturnType<typeof createStores>>;

/** Records which child page was opened with what, as the pages' `EditHelper` would open it. */
class RecordingPages extends InspectionPages {
  readonly opened: { page: string; args: unknown[] }[] = [];
  private shown(page: string, args: unknown[]): Promise<ShownPage> {
    this.opened.push({ page, args });
    return Promise.resolve({ onDidDismiss: () => Promise.resolve() });
  }
  CreateChecklist(...args: [ResourceInspectionDto, ChecklistDto[]]) {
    return this.shown('CreateChecklist', args);
  }
  EditChecklist(...args: [ResourceInspectionDto, ChecklistDto, ChecklistDto[]]) {
    return this.shown('EditChecklist', args);
  }
  CreateChecklistItem(...args: [ChecklistDto, ChecklistItemDto[]]) {
    return this.shown('CreateChecklistItem', args);
  }
  EditChecklistItem(...args: [ChecklistDto, ChecklistItemDto, ChecklistItemDto[]]) {
    return this.shown('EditChecklistItem', args);
  }
}

class RecordingViewer extends ImageViewerPort {
  readonly shown: ImageViewerOptions[] = [];
  async show(options: ImageViewerOptions): Promise<void> {
    this.shown.push(options);
  }
}

const resource = new NodeDto({ id: 'res-1', type: 'Resource', name: 'Stehleiter' });

describe('inspection editors', () => {
  captureConsole();
  let stores: Stores;
  let dialogs: RecordingDialogs;
  let pages: RecordingPages;
  let viewer: RecordingViewer;
  let diagnosis: RecordingDiagnosisAlert;
  let injector: Injector;

  beforeEach(async () => {
    stores = await createStores();
    await stores.fileStorage.removeDirectory('Documents').catch(() => undefined);
    dialogs = new RecordingDialogs();
    pages = new RecordingPages();
    viewer = new RecordingViewer();
    diagnosis = new RecordingDiagnosisAlert(false);
    injector = Injector.create({
      providers: [
        { provide: DialogPort, useValue: dialogs },
        { provide: ResourceInspectionRepository, useValue: stores.inspections },
        { provide: FileSystemProvider, useValue: stores.files },
        { provide: FileStorage, useValue: stores.fileStorage },
        { provide: PhotoFiles, useFactory: () => new PhotoFiles() },
        { provide: InspectionPages, useValue: pages },
        { provide: ImageViewerPort, useValue: viewer },
        { provide: DiagnosisAlert, useValue: diagnosis },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** A page made as the screen framework makes it: inputs set, then initialised. */
  function open<T extends { ngOnInit(): void }>(pageClass: new () => T, inputs: Record<string, unknown>): T {
    const page = runInInjectionContext(injector, () => new pageClass());
    setInputs(page, inputs as InputValues<T>);
    page.ngOnInit();
    return page;
  }

  async function storedInspections(): Promise<Record<string, unknown>[]> {
    await settle(stores.inspections);
    const text = await stores.engine.get('__REPO_ResourceInspections');
    return typeof text === 'string' ? JSON.parse(text) : [];
  }

  async function storeInspection(json: Record<string, unknown>): Promise<ResourceInspectionDto> {
    await stores.inspections.Store([ResourceInspectionDto.fromJS(json)]);
    await settle(stores.inspections);
    return stores.inspections.Items[0];
  }

  const sampleInspection = {
    Id: 'ri-1',
    NodeId: 'res-1',
    Name: 'Jahresprüfung',
    InspectionType: 'Sichtprüfung',
    InspectionCompleted: '2026-03-14T23:00:00.000Z',
    InspectionResult: 'ohne Mängel',
    InspectionActions: 'keine',
    Checklists: [
      {
        Id: 'cl-1',
        ResourceInspectionId: 'ri-1',
        Name: 'Leiter',
        IsCompleted: false,
        ChecklistItems: [
          { Id: 'i-3', ChecklistId: 'cl-1', Name: 'Drei', SequentialNumber: 3, Order: 30 },
          { Id: 'i-1', ChecklistId: 'cl-1', Name: 'Eins', SequentialNumber: 1, Order: 10 },
          { Id: 'i-2', ChecklistId: 'cl-1', Name: 'Zwei', SequentialNumber: 2, Order: 20 },
        ],
      },
    ],
  };

  describe('ResourceInspectionEditor', () => {
    it('creates a new inspection under the work equipment and stores it without a date', async () => {
      const page = open(ResourceInspectionEditor, { create: true, parent: resource });
      expect(formView(page)).toMatchObject({
        Name: 'Neue Arbeitsmittelprüfung',
        SaveButtonText: 'Erstellen',
        HasChanges: true,
      });
      page.PickInspectionDay('');
      page.Save();
      const [stored] = await storedInspections();
      expect(isGuid(stored['Id'])).toBe(true);
      expect(stored).toEqual({ Id: stored['Id'], Checklists: [], NodeId: 'res-1', Name: 'Neue Arbeitsmittelprüfung' });
      expect(stored).not.toHaveProperty('InspectionCompleted');
      expect(dialogs.toasts.map((t) => t.message)).toEqual(['Änderungen wurden erfolgreich gespeichert.']);
    });

    it('loads nothing without a parent to create under', () => {
      const page = open(ResourceInspectionEditor, { create: true });
      expect(formView(page)).toMatchObject({ Name: undefined, modelLoaded: false });
      expect(page.Validate()).toBe(false);
    });

    it('loads every field without counting it as a change, and saves the changed ones in place', async () => {
      const record = await storeInspection(sampleInspection);
      const page = open(ResourceInspectionEditor, { edit: record });
      expect(formView(page)).toMatchObject({
        Name: 'Jahresprüfung',
        InspectionType: 'Sichtprüfung',
        InspectionCompleted: '2026-03-14T23:00:00.000Z',
        InspectionResult: 'ohne Mängel',
        InspectionActions: 'keine',
        HasChanges: false,
      });
      page.InspectionResult.set('Mängel');
      page.PickInspectionDay('2026-04-02');
      page.Save();
      const [stored] = await storedInspections();
      expect(stored).toMatchObject({
        Id: 'ri-1',
        NodeId: 'res-1',
        InspectionResult: 'Mängel',
        InspectionCompleted: '2026-04-01T22:00:00.000Z',
      });
      expect(stored['Checklists']).toEqual(sampleInspection.Checklists);
    });

    it('never clears a date with an empty picker value', async () => {
      const page = open(ResourceInspectionEditor, { edit: await storeInspection(sampleInspection) });
      for (const empty of [undefined, null, '', []]) {
        page.PickInspectionDay(empty);
      }
      expect(formView(page)).toMatchObject({ InspectionCompleted: '2026-03-14T23:00:00.000Z', HasChanges: false });
    });

    it('keeps a stored date text that is no date', async () => {
      const page = open(ResourceInspectionEditor, {
        edit: await storeInspection({ ...sampleInspection, InspectionCompleted: 'Frühjahr' }),
      });
      expect(page.InspectionCompleted()).toBeUndefined();
      page.Name.set('Frühjahrsprüfung');
      page.Save();
      expect((await storedInspections())[0]['InspectionCompleted']).toBe('Frühjahr');
    });

    it.each([
      {
        checklist: { ChecklistItems: [{}, {}, {}], ChecklistCompletedDate: '2026-03-14T23:00:00.000Z' },
        line: '3 Prüfpunkt(e), am 15.03.2026',
      },
      { checklist: { ChecklistItems: [{}, {}, {}] }, line: '3 Prüfpunkt(e)' },
      { checklist: {}, line: '0 Prüfpunkt(e)' },
      { checklist: { ChecklistItems: [], ChecklistCompletedDate: 'bald' }, line: '0 Prüfpunkt(e)' },
    ])('describes a checklist as "$line"', ({ checklist, line }) => {
      const page = open(ResourceInspectionEditor, { create: true, parent: resource });
      expect(page.checklistLine(ChecklistDto.fromJS(checklist))).toBe(line);
    });

    it('opens the checklist editor on its working list and counts that as a change', async () => {
      const record = await storeInspection(sampleInspection);
      const page = open(ResourceInspectionEditor, { edit: record });
      await page.editChecklist(page.Checklists()[0]);
      expect(page.HasChanges).toBe(true);
      await page.addChecklist();
      expect(pages.opened).toEqual([
        { page: 'EditChecklist', args: [record, page.Checklists()[0], page.Checklists(), false] },
        { page: 'CreateChecklist', args: [record, page.Checklists()] },
      ]);
      expect(page.Checklists()).not.toBe(record.checklists);
    });

    it('keeps the very checklist list on "Abbrechen" and empties it on "Löschen"', async () => {
      const page = open(ResourceInspectionEditor, { edit: await storeInspection(sampleInspection) });
      const list = page.Checklists();
      await page.removeChecklist(list[0]);
      dialogs.press('Abbrechen');
      expect(page.Checklists()).toBe(list);
      expect(page.HasChanges).toBe(false);
      dialogs.press('Löschen');
      expect(page.Checklists()).toEqual([]);
      expect(page.HasChanges).toBe(true);
    });

    it('drops removed, added and changed checklists alike with "Verwerfen"', async () => {
      const record = await storeInspection(sampleInspection);
      const page = open(ResourceInspectionEditor, { edit: record });
      page.Checklists()[0].name = 'im Kindeditor geändert';
      page.Checklists().push(new ChecklistDto({ id: 'cl-neu', name: 'Neu' }));
      await page.removeChecklist(page.Checklists()[0]);
      dialogs.press('Löschen');
      await page.Close();
      expect(dialogs.alerts.at(-1)?.header).toBe('Änderungen speichern?');
      dialogs.press('Verwerfen');
      expect(record.toJSON()['Checklists']).toEqual(sampleInspection.Checklists);
      expect((await storedInspections())[0]['Checklists']).toEqual(sampleInspection.Checklists);
      expect(dialogs.dismissals).toBe(1);
    });
  });

  describe('ChecklistEditor', () => {
    it('drops a new checklist closed untouched, and adds one that was changed once "Speichern" is answered', async () => {
      const checklists: ChecklistDto[] = [];
      const inspection = new ResourceInspectionDto({ id: 'ri-1', checklists });
      const untouched = open(ChecklistEditor, { create: true, parent: inspection, args: { Checklists: checklists } });
      expect(untouched.Name()).toBe('Neue Checkliste');
      await untouched.Close();
      await untouched.Close();
      expect(checklists).toEqual([]);
      expect(dialogs.alerts).toEqual([]);
      expect(dialogs.dismissals).toBe(1);

      dialogs.modalShown = true;
      const page = open(ChecklistEditor, { create: true, parent: inspection, args: { Checklists: checklists } });
      page.Completed.set(true);
      await page.Close();
      dialogs.press('Speichern');
      expect(checklists.map((checklist) => checklist.toJSON())).toEqual([
        { Id: checklists[0].id, Name: 'Neue Checkliste', IsCompleted: true, ChecklistItems: [] },
      ]);
      expect(dialogs.toasts).toEqual([]);
      expect(dialogs.dismissals).toBe(2);
    });

    it.each([
      { inputs: { create: true, args: { Checklists: [] } }, case: 'without a parent' },
      { inputs: { create: true, parent: new ResourceInspectionDto() }, case: 'without args' },
      { inputs: { create: true, parent: new ResourceInspectionDto(), args: {} }, case: 'without a list in args' },
    ])('loads nothing $case', ({ inputs }) => {
      const page = open(ChecklistEditor, inputs);
      expect(page.modelLoaded).toBe(false);
    });

    it('lists check points by sequential number, and the inspection stores them in that order', async () => {
      const record = await storeInspection(sampleInspection);
      const inspectionPage = open(ResourceInspectionEditor, { edit: record });
      const page = open(ChecklistEditor, {
        edit: inspectionPage.Checklists()[0],
        parent: record,
        args: { Checklists: inspectionPage.Checklists() },
      });
      expect(page.ChecklistItems().map((item) => item.name)).toEqual(['Eins', 'Zwei', 'Drei']);
      expect(page.HasChanges).toBe(false);
      page.Completed.set(true);
      page.PickCompletedDay('2026-05-20');
      await page.Close();
      inspectionPage.Save();
      const [checklist] = (await storedInspections())[0]['Checklists'] as Record<string, unknown>[];
      expect(checklist).toMatchObject({
        Id: 'cl-1',
        ResourceInspectionId: 'ri-1',
        IsCompleted: true,
        ChecklistCompletedDate: '2026-05-19T22:00:00.000Z',
      });
      expect((checklist['ChecklistItems'] as { Id: string }[]).map((item) => item.Id)).toEqual(['i-1', 'i-2', 'i-3']);
    });

    it('keeps equal numbers in their order and puts check points without a number last, in theirs', () => {
      const items = [
        { Id: 'app-1' },
        { Id: 'b-2', SequentialNumber: 2 },
        { Id: 'bad', SequentialNumber: 'x' },
        { Id: 'a-2', SequentialNumber: 2 },
        { Id: 'c-1', SequentialNumber: 1 },
        { Id: 'app-2' },
      ];
      const checklist = ChecklistDto.fromJS({ Id: 'cl', Name: 'L', ChecklistItems: items });
      const page = open(ChecklistEditor, {
        edit: checklist,
        parent: new ResourceInspectionDto(),
        args: { Checklists: [checklist] },
      });
      expect(page.ChecklistItems().map((item) => item.id)).toEqual(['c-1', 'b-2', 'a-2', 'app-1', 'bad', 'app-2']);
      expect(checklist.checklistItems?.map((item) => item.id)).toEqual(items.map((item) => item.Id));
    });

    it.each([
      { status: 'Ok', shown: { Value: 'Ok', Desc: 'i.O.', Background: 'success', Img: 'checkmark' } },
      { status: 'NotOk', shown: { Value: 'NotOk', Desc: 'Nicht i.O.', Background: 'danger', Img: 'close' } },
      {
        status: 'NotApplicable',
        shown: { Value: 'NotApplicable', Desc: 'Nicht zutreffend', Background: 'medium', Img: 'remove' },
      },
      { status: null, shown: { Value: null, Desc: 'n.a' } },
      { status: 'ok', shown: { Value: 'ok', Desc: 'n.a' } },
    ])('shows the verdict $status as "$shown.Desc"', ({ status, shown }) => {
      const page = open(ChecklistEditor, {});
      expect(page.getStatusItem(status)).toEqual(shown);
    });

    it('takes a removed check point out of a new list, leaving the one it had', async () => {
      const checklist = ChecklistDto.fromJS(sampleInspection.Checklists[0]);
      const page = open(ChecklistEditor, {
        edit: checklist,
        parent: new ResourceInspectionDto(),
        args: { Checklists: [] },
      });
      const before = page.ChecklistItems();
      await page.removeChecklistItem(before[1]);
      dialogs.press('Löschen');
      expect(page.ChecklistItems().map((item) => item.name)).toEqual(['Eins', 'Drei']);
      expect(before).toHaveLength(3);
    });

    it('opens the check point editor on its working list', async () => {
      const checklist = ChecklistDto.fromJS(sampleInspection.Checklists[0]);
      const page = open(ChecklistEditor, {
        edit: checklist,
        parent: new ResourceInspectionDto(),
        args: { Checklists: [] },
      });
      await page.addChecklistItem();
      await page.editChecklistItem(page.ChecklistItems()[0]);
      expect(pages.opened).toEqual([
        { page: 'CreateChecklistItem', args: [checklist, page.ChecklistItems()] },
        { page: 'EditChecklistItem', args: [checklist, page.ChecklistItems()[0], page.ChecklistItems(), false] },
      ]);
      expect(page.HasChanges).toBe(true);
    });
  });

  describe('ChecklistitemEditor', () => {
    function openNewItem(items: ChecklistItemDto[] = []) {
      return open(ChecklistitemEditor, { create: true, parent: new ChecklistDto(), args: { ChecklistItems: items } });
    }

    it('drops a new check point closed at once, and adds one with a name typed as "Neuer Prüfpunkt" needs none', async () => {
      const items: ChecklistItemDto[] = [];
      await openNewItem(items).Close();
      expect(items).toEqual([]);
      expect(dialogs.alerts).toEqual([]);

      dialogs.modalShown = true;
      const page = openNewItem(items);
      page.Comment.set('Sichtprüfung');
      await page.Close();
      dialogs.press('Speichern');
      expect(items.map((item) => item.toJSON())).toEqual([
        { Id: items[0].id, Name: 'Neuer Prüfpunkt', Comment: 'Sichtprüfung' },
      ]);
      expect(open(ChecklistEditor, {}).getStatusItem(items[0].checklistItemStatus).Desc).toBe('n.a');
    });

    it('saves name, verdict and remark into the check point and leaves the service fields alone', async () => {
      const item = ChecklistItemDto.fromJS({
        Id: 'i-1',
        ChecklistId: 'cl-1',
        Name: 'Holme',
        SequentialNumber: 4,
        Order: 40,
        ChecklistItemImage: 'AAEC',
      });
      const page = open(ChecklistitemEditor, {
        edit: item,
        parent: new ChecklistDto(),
        args: { ChecklistItems: [item] },
      });
      expect(page.HasChanges).toBe(false);
      page.ChecklistItemStatus.set('NotOk');
      page.Comment.set('Riss im linken Holm');
      await page.Close();
      expect(item.toJSON()).toEqual({
        Id: 'i-1',
        ChecklistId: 'cl-1',
        Name: 'Holme',
        SequentialNumber: 4,
        ChecklistItemStatus: 'NotOk',
        Comment: 'Riss im linken Holm',
        Order: 40,
        ChecklistItemImage: 'AAEC',
      });
    });

    it('takes photos into "Resources", each under its own time-stamped name, and shows the latest', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const page = openNewItem();
      stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
      vi.setSystemTime(new Date(2026, 2, 15, 9, 5, 7, 8));
      await page.TakeChecklistImage();
      const first = page.ChecklistItemImagePath();
      stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AQ==' };
      vi.setSystemTime(new Date(2026, 2, 15, 9, 5, 7, 9));
      await page.TakeChecklistImage();
      expect([first, page.ChecklistItemImagePath()]).toEqual([
        '20260315090507008_img.jpg',
        '20260315090507009_img.jpg',
      ]);
      expect(await stores.fileStorage.exists('Documents/Resources/20260315090507008_img.jpg')).toBe(true);
      expect(page.photo.content()).toBe('data:image/jpeg;base64,/9j/AQ==');
      expect(page.photo.address()).toContain('Documents/Resources/20260315090507009_img.jpg');
      await page.ShowChecklistImage();
      expect(viewer.shown).toEqual([
        { address: page.photo.address(), content: 'data:image/jpeg;base64,/9j/AQ==', title: 'Neuer Prüfpunkt' },
      ]);
    });

    it('takes a photo on a tap on the placeholder', async () => {
      const page = openNewItem();
      stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
      await page.ShowChecklistImage();
      expect(page.ChecklistItemImagePath()).toMatch(/^\d{17}_img\.jpg$/);
      expect(viewer.shown).toEqual([]);
    });

    it.each([true, false])('leaves the placeholder for a missing photo file (diagnosis %s)', async (enabled) => {
      diagnosis.enabled = enabled;
      const item = new ChecklistItemDto({ id: 'i', name: 'Holme', checklistItemImagePath: 'weg_img.jpg' });
      const page = open(ChecklistitemEditor, {
        edit: item,
        parent: new ChecklistDto(),
        args: { ChecklistItems: [item] },
      });
      // A second load that runs to its end; the first one, superseded by it, shows nothing.
      await page.LoadChecklistImage();
      expect(page.photo.address()).toBeUndefined();
      expect(diagnosis.shown).toEqual(enabled ? ["couldn't read image weg_img.jpg"] : []);
    });

    it('shows a stored photo when it opens, and its name as the viewer title', async () => {
      await stores.files.WritePhotoBase64('Resources', 'p_img.jpg', 'AAEC');
      const item = new ChecklistItemDto({ id: 'i', name: 'Holme', checklistItemImagePath: 'p_img.jpg' });
      const page = open(ChecklistitemEditor, {
        edit: item,
        parent: new ChecklistDto(),
        args: { ChecklistItems: [item] },
      });
      await vi.waitFor(() => expect(page.photo.content()).toBe('data:image/jpeg;base64,AAEC'));
      await page.ShowChecklistImage();
      expect(viewer.shown[0]).toMatchObject({ title: 'Holme', content: 'data:image/jpeg;base64,AAEC' });
      await pause();
    });
  });
});
