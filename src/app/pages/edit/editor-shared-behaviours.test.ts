import { Injector, Type, runInInjectionContext } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../../../testing/console-capture';
import { RecordingDiagnosisAlert } from '../../../testing/recording-diagnosis-alert';
import { RecordingDialogs } from '../../../testing/recording-dialogs';
import { createStores, settle } from '../../../testing/store-fixture';
import { AutoresolveSelectorPort } from '../../components/autoresolve-selector/autoresolve-selector-port';
import { ImageViewerOptions } from '../../components/image-viewer/image-viewer-options';
import { ImageViewerPort } from '../../components/image-viewer/image-viewer-port';
import { DialogPort } from '../../dialogs/dialog-port';
import { CameraFailure } from '../../platform/camera-device';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { ChecklistItemDto } from '../../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../providers/model/records/checklist.dto';
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { ProtectiveMeasureDto } from '../../providers/model/records/protective-measure.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { HazardRepository } from '../../providers/model/repositories/hazard.repository';
import { NodeRepository } from '../../providers/model/repositories/node.repository';
import { ResourceInspectionRepository } from '../../providers/model/repositories/resource-inspection.repository';
import { ChecklistEditor } from './checklist-edit/checklist-editor';
import { ChecklistitemEditor } from './checklistitem-edit/checklistitem-editor';
import { HazardEditor } from './hazard-edit/hazard-editor';
import { HazardPages } from './hazard-edit/hazard-pages';
import { FileStorage } from '../../platform/file-storage';
import { FileSystemProvider } from '../../providers/files/file-system.provider';
import { PhotoFiles } from './photo-files';
import { InspectionPages } from './resource-inspection-edit/inspection-pages';
import { ResourceInspectionEditor } from './resource-inspection-edit/resource-inspection-editor';
import { InputValues, setInputs } from '../../../testing/page-inputs';

type Stores = Awaited<ReturnType<typeof createStores>>;

/** What the tables need of an editor with a photo field: its operations, and what it shows and holds after them. */
interface PhotoEditor {
  take(): Promise<void>;
  load(): Promise<void>;
  /** A tap on the thumbnail. */
  show(): Promise<void>;
  path(): string | null | undefined;
  address(): string | undefined;
  hasChanges(): boolean;
}

class RecordingViewer extends ImageViewerPort {
  readonly shown: ImageViewerOptions[] = [];
  async show(options: ImageViewerOptions): Promise<void> {
    this.shown.push(options);
  }
}

const ACTIVITY = 'a0000000-0000-4000-8000-000000000002';

describe('what the editors of hazards and inspections share', () => {
  const console = captureConsole();
  let stores: Stores;
  let dialogs: RecordingDialogs;
  let viewer: RecordingViewer;
  let diagnosis: RecordingDiagnosisAlert;

  beforeEach(async () => {
    stores = await createStores();
    await stores.fileStorage.removeDirectory('Documents').catch(() => undefined);
    dialogs = new RecordingDialogs();
    viewer = new RecordingViewer();
    diagnosis = new RecordingDiagnosisAlert(false);
  });

  function make<T extends { ngOnInit(): void }>(pageClass: Type<T>, inputs: Record<string, unknown>): T {
    const injector = Injector.create({
      providers: [
        { provide: DialogPort, useValue: dialogs },
        { provide: HazardRepository, useValue: stores.hazards },
        { provide: NodeRepository, useValue: stores.nodes },
        { provide: ResourceInspectionRepository, useValue: stores.inspections },
        { provide: FileSystemProvider, useValue: stores.files },
        { provide: FileStorage, useValue: stores.fileStorage },
        { provide: PhotoFiles, useFactory: () => new PhotoFiles() },
        // The page openers play no part in the photo or in removals.
        { provide: HazardPages, useValue: {} },
        { provide: InspectionPages, useValue: {} },
        { provide: ImageViewerPort, useValue: viewer },
        { provide: AutoresolveSelectorPort, useValue: {} },
        { provide: DiagnosisAlert, useValue: diagnosis },
      ],
    });
    const page = runInInjectionContext(injector, () => new pageClass());
    setInputs(page, inputs as InputValues<T>);
    page.ngOnInit();
    return page;
  }

  /** Each editor with a photo, with the directory its photos go to and its report of a missing photo file. */
  const photoEditors: [string, string, string, (photo: string | undefined) => Promise<PhotoEditor>][] = [
    [
      'the hazard editor',
      ACTIVITY,
      'Hazard-Image could not be loaded gone_img.jpg',
      async (photo) => {
        await stores.nodes.AddItem(new NodeDto({ id: ACTIVITY, type: 'Activity', parentId: null, name: 'Schweißen' }));
        const hazard = new HazardDto({ id: 'h-1', nodeId: ACTIVITY, name: 'Lärm', hazardImagePath: photo });
        await stores.hazards.AddItem(hazard);
        const page = make(HazardEditor, { edit: stores.hazards.Items[0] });
        return {
          take: () => page.TakeHazardImage(),
          load: () => page.LoadHazardImage(),
          show: () => page.ShowHazardImage(),
          path: () => page.HazardImagePath(),
          address: () => page.photo.address(),
          hasChanges: () => page.HasChanges,
        };
      },
    ],
    [
      'the check point editor',
      'Resources',
      "couldn't read image gone_img.jpg",
      async (photo) => {
        const item = new ChecklistItemDto({ id: 'i', name: 'Lärm', checklistItemImagePath: photo });
        const page = make(ChecklistitemEditor, {
          edit: item,
          parent: new ChecklistDto(),
          args: { ChecklistItems: [item] },
        });
        return {
          take: () => page.TakeChecklistImage(),
          load: () => page.LoadChecklistImage(),
          show: () => page.ShowChecklistImage(),
          path: () => page.ChecklistItemImagePath(),
          address: () => page.photo.address(),
          hasChanges: () => page.HasChanges,
        };
      },
    ],
  ];

  describe('taking a photo', () => {
    const outcomes: [string, (s: Stores) => void, { alerts: unknown[]; errors: string[] }][] = [
      ['the camera is cancelled', (s) => (s.camera.next = undefined), { alerts: [], errors: [] }],
      [
        'the picture cannot be copied',
        (s) => (s.camera.next = {}),
        { alerts: [], errors: [expect.stringContaining('the photo could not be stored')] },
      ],
      [
        'the camera fails',
        (s) =>
          (s.camera.takePicture = async () => {
            throw new CameraFailure('Kamera nicht verfügbar');
          }),
        {
          alerts: [{ message: 'Kamera nicht verfügbar', buttons: [{ text: 'OK', role: 'cancel' }] }],
          errors: [],
        },
      ],
    ];

    describe.each(photoEditors)('%s', (_, directory, _missing, openEditor) => {
      it.each(
        outcomes.flatMap(([what, arrange, shown]) =>
          [undefined, 'alt_img.jpg'].map((photo) => [what, photo ?? 'none', photo, arrange, shown] as const),
        ),
      )('changes nothing when %s (earlier photo: %s)', async (_what, _label, photo, arrange, shown) => {
        if (photo) {
          await stores.files.WritePhotoBase64(directory, photo, 'AAEC');
        }
        const page = await openEditor(photo);
        arrange(stores);
        await page.take();
        expect({ path: page.path(), hasChanges: page.hasChanges() }).toEqual({ path: photo, hasChanges: false });
        expect(dialogs.alerts).toEqual(shown.alerts);
        expect(console.lines('error')).toEqual(shown.errors);
        if (photo) {
          expect(await stores.fileStorage.readBase64(`Documents/${directory}/${photo}`)).toBe('AAEC');
        }
      });
    });
  });

  describe.each(photoEditors)('the photo in %s', (_, directory, missingNotice, openEditor) => {
    const picture = { webPath: 'data:image/jpeg;base64,/9j/AA==' };

    it('shows the placeholder for a named photo file that cannot be found, and a tap takes a new photo', async () => {
      diagnosis.enabled = true;
      const page = await openEditor('gone_img.jpg');
      await expect.poll(() => diagnosis.shown).toEqual([missingNotice]);
      expect(page.address()).toBeUndefined();

      stores.camera.next = picture;
      await page.show();
      expect(viewer.shown).toEqual([]);
      expect(page.path()).toMatch(/^\d{17}_img\.jpg$/);
      expect(page.address()).toContain(`Documents/${directory}/${page.path()}`);
      expect(page.hasChanges()).toBe(true);
    });

    it('neither opens the viewer nor takes a photo on a tap while the photo is being loaded', async () => {
      await stores.files.WritePhotoBase64(directory, 'p_img.jpg', 'AAEC');
      const page = await openEditor('p_img.jpg');
      stores.camera.next = picture;
      const loading = page.load();
      await page.show();
      expect({ viewer: viewer.shown, path: page.path() }).toEqual({ viewer: [], path: 'p_img.jpg' });

      await loading;
      await page.show();
      expect(viewer.shown).toEqual([
        { address: page.address(), content: 'data:image/jpeg;base64,AAEC', title: 'Lärm' },
      ]);
      expect({ path: page.path(), hasChanges: page.hasChanges() }).toEqual({ path: 'p_img.jpg', hasChanges: false });
    });
  });

  describe('removing an entry of a list', () => {
    interface Removal {
      remove(): Promise<void>;
      names(): (string | null | undefined)[];
      hasChanges(): boolean;
    }

    const rows: [string, () => Promise<Removal>, { header: string; message: string; left: string[] }][] = [
      [
        'a protective measure in the hazard editor',
        async () => {
          await stores.nodes.AddItem(
            new NodeDto({ id: ACTIVITY, type: 'Activity', parentId: null, name: 'Schweißen' }),
          );
          await stores.hazards.AddItem(
            new HazardDto({
              id: 'h-1',
              nodeId: ACTIVITY,
              name: 'Lärm',
              protectiveMeasures: [
                new ProtectiveMeasureDto({ id: 'm1', name: 'Kapsel', type: 'PersonalProtectiveEquipment' }),
                new ProtectiveMeasureDto({ id: 'm2', name: 'Dämmung', type: 'Technical' }),
              ],
            }),
          );
          const page = make(HazardEditor, { edit: stores.hazards.Items[0] });
          return {
            remove: () => page.removeProtectiveMeasure(page.ProtectiveMeasures()[0]),
            names: () => page.ProtectiveMeasures().map((m) => m.name),
            hasChanges: () => page.HasChanges,
          };
        },
        {
          header: 'Schutzmaßnahme löschen',
          message: "Möchten Sie die Schutzmaßnahme 'Kapsel' wirklich löschen?",
          left: ['Dämmung'],
        },
      ],
      [
        'a checklist in the inspection editor',
        async () => {
          await stores.inspections.Store([
            ResourceInspectionDto.fromJS({
              Id: 'ri-1',
              NodeId: 'res-1',
              Checklists: [
                { Id: 'cl-1', ResourceInspectionId: 'ri-1', Name: 'Leiter' },
                { Id: 'cl-2', ResourceInspectionId: 'ri-1', Name: 'Tritt' },
              ],
            }),
          ]);
          await settle(stores.inspections);
          const page = make(ResourceInspectionEditor, { edit: stores.inspections.Items[0] });
          return {
            remove: () => page.removeChecklist(page.Checklists()[0]),
            names: () => page.Checklists().map((c) => c.name),
            hasChanges: () => page.HasChanges,
          };
        },
        {
          header: 'Checkliste löschen',
          message: "Möchten Sie die Checkliste 'Leiter' wirklich löschen?",
          left: ['Tritt'],
        },
      ],
      [
        'a check point in the checklist editor',
        async () => {
          const checklist = ChecklistDto.fromJS({
            Id: 'cl-1',
            Name: 'Leiter',
            ChecklistItems: [
              { Id: 'i-1', ChecklistId: 'cl-1', Name: 'Eins', SequentialNumber: 1 },
              { Id: 'i-2', ChecklistId: 'cl-1', Name: 'Zwei', SequentialNumber: 2 },
            ],
          });
          const page = make(ChecklistEditor, {
            edit: checklist,
            parent: new ResourceInspectionDto(),
            args: { Checklists: [] },
          });
          return {
            remove: () => page.removeChecklistItem(page.ChecklistItems()[0]),
            names: () => page.ChecklistItems().map((item) => item.name),
            hasChanges: () => page.HasChanges,
          };
        },
        { header: 'Prüfpunkt löschen', message: "Möchten Sie den Prüfpunkt 'Eins' wirklich löschen?", left: ['Zwei'] },
      ],
    ];

    it.each(rows)(
      'asks before removing %s; "Abbrechen" keeps it, "Löschen" takes out that one',
      async (_, openList, asked) => {
        const list = await openList();
        const before = list.names();
        await list.remove();
        expect(dialogs.alerts).toEqual([
          {
            header: asked.header,
            message: asked.message,
            buttons: [
              expect.objectContaining({ text: 'Löschen' }),
              expect.objectContaining({ text: 'Abbrechen', role: 'cancel' }),
            ],
          },
        ]);
        dialogs.press('Abbrechen');
        expect({ names: list.names(), hasChanges: list.hasChanges() }).toEqual({ names: before, hasChanges: false });
        await list.remove();
        dialogs.press('Löschen');
        expect({ names: list.names(), hasChanges: list.hasChanges() }).toEqual({ names: asked.left, hasChanges: true });
      },
    );
  });
});
