import { Injector, runInInjectionContext } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../../../../testing/console-capture';
import { RecordingDiagnosisAlert } from '../../../../testing/recording-diagnosis-alert';
import { RecordingDialogs } from '../../../../testing/recording-dialogs';
import { createStores, settle } from '../../../../testing/store-fixture';
import { AutoresolveSelectorParams } from '../../../components/autoresolve-selector/autoresolve-selector-params';
import { AutoresolveSelectorPort } from '../../../components/autoresolve-selector/autoresolve-selector-port';
import { ImageViewerOptions } from '../../../components/image-viewer/image-viewer-options';
import { ImageViewerPort } from '../../../components/image-viewer/image-viewer-port';
import { DialogPort } from '../../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../../platform/diagnosis-alert';
import { FileStorage } from '../../../platform/file-storage';
import { FileSystemProvider } from '../../../providers/files/file-system.provider';
import { HazardDto } from '../../../providers/model/records/hazard.dto';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';
import { HazardRepository } from '../../../providers/model/repositories/hazard.repository';
import { NodeRepository } from '../../../providers/model/repositories/node.repository';
import { isGuid } from '../../../utilities/guid';
import { ProtectiveMeasureEditor } from '../protective-measure-edit/protective-measure-editor';
import { PhotoFiles } from '../photo-files';
import { HazardEditor } from './hazard-editor';
import { HazardPages, ProtectiveMeasureArgs, ShownPage } from './hazard-pages';
import { formView } from '../../../../testing/form-view';
import { InputValues, setInputs } from '../../../../testing/page-inputs';

type Stores = Awaited<ReturnType<typeof createStores>>;

/** Opens the real measure editor on what the hazard page hands over; the test closes it. */
class MeasurePages extends HazardPages {
  readonly opened: ProtectiveMeasureEditor[] = [];
  /** The dialogs of each opened page, in the same order. */
  readonly dialogs: RecordingDialogs[] = [];

  async CreateHazardProtectiveMeasure(
    hazard: HazardDto,
    type: unknown,
    measures: ProtectiveMeasureDto[],
    risk: number | null | undefined,
  ): Promise<ShownPage> {
    return this.open(
      { create: true, parent: hazard },
      { ProtectiveMeasures: measures, RiskValue: risk, RiskAssessmentType: type },
    );
  }

  async EditHazardProtectiveMeasure(
    hazard: HazardDto,
    type: unknown,
    measure: ProtectiveMeasureDto,
    measures: ProtectiveMeasureDto[],
    risk: number | null | undefined,
    readOnly?: boolean,
  ): Promise<ShownPage> {
    return this.open(
      { edit: measure, parent: hazard, readOnly },
      { ProtectiveMeasures: measures, RiskValue: risk, RiskAssessmentType: type },
    );
  }

  private open(inputs: InputValues<ProtectiveMeasureEditor>, args: ProtectiveMeasureArgs): ShownPage {
    let gone!: () => void;
    const dismissed = new Promise<void>((resolve) => (gone = resolve));
    const dialogs = new RecordingDialogs();
    this.dialogs.push(dialogs);
    const dismiss = dialogs.dismissTopModal.bind(dialogs);
    dialogs.dismissTopModal = async (data) => {
      gone();
      return dismiss(data);
    };
    const injector = Injector.create({ providers: [{ provide: DialogPort, useValue: dialogs }] });
    const page = runInInjectionContext(injector, () => new ProtectiveMeasureEditor());
    setInputs(page, { ...inputs, args });
    page.ngOnInit();
    this.opened.push(page);
    return { onDidDismiss: () => dismissed };
  }
}

class RecordingViewer extends ImageViewerPort {
  readonly shown: ImageViewerOptions[] = [];
  async show(options: ImageViewerOptions): Promise<void> {
    this.shown.push(options);
  }
}

class RecordingSelector extends AutoresolveSelectorPort {
  readonly opened: AutoresolveSelectorParams[] = [];
  async open(params: AutoresolveSelectorParams): Promise<void> {
    this.opened.push(params);
  }
}

const CLIENT = 'c0000000-0000-4000-8000-000000000001';
const ACTIVITY = 'a0000000-0000-4000-8000-000000000002';

describe('HazardEditor', () => {
  const console = captureConsole();
  let stores: Stores;
  let dialogs: RecordingDialogs;
  let pages: MeasurePages;
  let viewer: RecordingViewer;
  let selector: RecordingSelector;
  let diagnosis: RecordingDiagnosisAlert;
  let activity: NodeDto;

  async function storeTree(riskAssessmentType: unknown): Promise<void> {
    const details = riskAssessmentType === undefined ? {} : { RiskAssessmentType: riskAssessmentType };
    await stores.nodes.AddItem(new NodeDto({ id: CLIENT, type: 'Client', parentId: null, name: 'Kunde', details }));
    activity = new NodeDto({ id: ACTIVITY, type: 'Activity', parentId: CLIENT, clientId: CLIENT, name: 'Schweißen' });
    await stores.nodes.AddItem(activity);
  }

  function openPage(inputs: { create?: boolean; parent?: NodeDto; edit?: HazardDto }): HazardEditor {
    const injector = Injector.create({
      providers: [
        { provide: DialogPort, useValue: dialogs },
        { provide: HazardRepository, useValue: stores.hazards },
        { provide: NodeRepository, useValue: stores.nodes },
        { provide: HazardPages, useValue: pages },
        { provide: FileSystemProvider, useValue: stores.files },
        { provide: FileStorage, useValue: stores.fileStorage },
        { provide: PhotoFiles, useFactory: () => new PhotoFiles() },
        { provide: ImageViewerPort, useValue: viewer },
        { provide: AutoresolveSelectorPort, useValue: selector },
        { provide: DiagnosisAlert, useValue: diagnosis },
      ],
    });
    const page = runInInjectionContext(injector, () => new HazardEditor());
    setInputs(page, inputs);
    page.ngOnInit();
    return page;
  }

  async function storedHazard(id: string): Promise<Record<string, unknown> | undefined> {
    await settle(stores.hazards);
    const text = await stores.engine.get('__REPO_Hazards');
    return (JSON.parse(typeof text === 'string' ? text : '[]') as Record<string, unknown>[]).find(
      (h) => h['Id'] === id,
    );
  }

  async function storeHazard(values: Partial<HazardDto>): Promise<HazardDto> {
    const hazard = new HazardDto({ id: 'h0000000-0000-4000-8000-000000000003', nodeId: ACTIVITY, ...values });
    await stores.hazards.AddItem(hazard);
    return stores.hazards.Items.find((h) => h.id === hazard.id)!;
  }

  beforeEach(async () => {
    stores = await createStores();
    await stores.fileStorage.removeDirectory('Documents').catch(() => undefined);
    dialogs = new RecordingDialogs();
    pages = new MeasurePages();
    viewer = new RecordingViewer();
    selector = new RecordingSelector();
    diagnosis = new RecordingDiagnosisAlert(false);
  });

  describe('opening', () => {
    it('creates a hazard under a Nohl-rated client unrated, with no active cell and "-"', async () => {
      await storeTree(1);
      const page = openPage({ create: true, parent: activity });
      expect(formView(page)).toMatchObject({
        Name: 'Neue Gefährdung',
        Description: '',
        HazardType: 'Others',
        RiskValue: 0,
        NohlProbability: undefined,
        NohlSeverity: undefined,
        ProtectiveMeasures: [],
        HazardImagePath: undefined,
        SaveButtonText: 'Erstellen',
        HasChanges: true,
        IsNohlMatrix: true,
        IsIndex: false,
        EffectivenessText: '-',
      });
      expect(page.ParentNode?.id).toBe(ACTIVITY);
      expect(page.ClientNode?.id).toBe(CLIENT);
      expect(page.RangeInfo).toEqual({ greenMax: 2.5, yellowMax: 4.5, redMax: 7 });
      expect(page.riskGaugeValue()).toBe(0);
      expect(page.effectiveRiskGaugeValue()).toBe(0);
      expect(NOHL_CELLS.some(([p, s]) => page.IsActiveNohlButton(p, s))).toBe(false);
    });

    it('starts a hazard under an index-rated client at risk 5, on a scale up to 5', async () => {
      await storeTree(0);
      const page = openPage({ create: true, parent: activity });
      expect(formView(page)).toMatchObject({
        RiskValue: 5,
        IsIndex: true,
        IsNohlMatrix: false,
        EffectivenessText: '0%',
      });
      expect(page.riskGaugeValue()).toBe(5);
      expect(page.RangeInfo).toEqual({ greenMax: 1.5, yellowMax: 3.5, redMax: 5 });
    });

    it('rates by the Nohl matrix where no client is found, and opens with a method that is neither', async () => {
      const orphan = new NodeDto({ id: 'orphan', type: 'Activity', clientId: 'nowhere' });
      expect(formView(openPage({ create: true, parent: orphan }))).toMatchObject({ IsNohlMatrix: true, RiskValue: 0 });

      await storeTree(undefined);
      const page = openPage({ create: true, parent: activity });
      expect(formView(page)).toMatchObject({ IsNohlMatrix: false, IsIndex: false, RangeInfo: undefined, RiskValue: 0 });
      expect(page.GaugeRange.redMax).toBe(7);
    });

    it('loads an existing hazard unchanged, with a copy of its measures', async () => {
      await storeTree(1);
      const measure = new ProtectiveMeasureDto({
        id: 'm1',
        name: 'Absaugung',
        type: 'Technical',
        effectiveness: 0.5,
        name2: 'x',
      });
      const hazard = await storeHazard({
        name: 'Funkenflug',
        description: 'an der Werkbank',
        hazardType: 'Unknown',
        riskValue: 7,
        nohlProbability: 4,
        nohlSeverity: 4,
        protectiveMeasures: [measure],
      });
      const page = openPage({ edit: hazard });
      expect(formView(page)).toMatchObject({
        Name: 'Funkenflug',
        Description: 'an der Werkbank',
        HazardType: 'Unknown',
        RiskValue: 7,
        HasChanges: false,
        SaveButtonText: 'Speichern',
        EffectivenessText: '50%',
      });
      expect(page.IsActiveNohlButton(4, 4)).toBe(true);
      expect(page.effectiveRiskGaugeValue()).toBe(3.5);
      expect(page.ProtectiveMeasures().map((m) => m.toJSON())).toEqual(
        hazard.protectiveMeasures!.map((m) => m.toJSON()),
      );
      expect(page.ProtectiveMeasures()[0]).not.toBe(hazard.protectiveMeasures![0]);
    });

    it('loads nothing without usable inputs', () => {
      const page = openPage({ create: true });
      expect(formView(page)).toMatchObject({ modelLoaded: false, Name: undefined });
      expect(page.Validate()).toBe(false);
    });
  });

  describe('rating', () => {
    it('sets probability, severity and risk from the cell "häufig"/"schwere" and shows 5 on both gauges', async () => {
      await storeTree(1);
      const page = openPage({ create: true, parent: activity });
      page.SetNohl(3, 3, 5);
      expect(formView(page)).toMatchObject({
        NohlProbability: 3,
        NohlSeverity: 3,
        RiskValue: 5,
        EffectivenessText: '0%',
      });
      expect(page.IsActiveNohlButton(3, 3)).toBe(true);
      expect(page.IsActiveNohlButton(3, 4)).toBe(false);
      expect(page.riskGaugeValue()).toBe(5);
      expect(page.effectiveRiskGaugeValue()).toBe(5);
    });

    it('shows 2.45 and 65% for risk 7 with measures of 50 % and 30 %', async () => {
      await storeTree(1);
      const hazard = await storeHazard({
        name: 'Lärm',
        riskValue: 7,
        protectiveMeasures: [
          new ProtectiveMeasureDto({ type: 'Technical', effectiveness: 0.5 }),
          new ProtectiveMeasureDto({ type: 'Organizational', effectiveness: 0.3 }),
        ],
      });
      const page = openPage({ edit: hazard });
      expect(page.effectiveRiskGaugeValue()).toBe(2.45);
      expect(page.EffectivenessText).toBe('65%');
    });

    it('marks the hazard changed by a choice of index rating and moves the gauges', async () => {
      await storeTree(0);
      const hazard = await storeHazard({ name: 'Stolpern', riskValue: 2, protectiveMeasures: [] });
      const page = openPage({ edit: hazard });
      page.RiskValue.set(4);
      expect(page.HasChanges).toBe(true);
      expect(page.riskGaugeValue()).toBe(4);
      expect(page.effectiveRiskGaugeValue()).toBe(4);
    });
  });

  describe('saving', () => {
    it('adds a new hazard with every working field, once, and keeps the factor "Unknown" untouched', async () => {
      await storeTree(1);
      const page = openPage({ create: true, parent: activity });
      page.Name.set('Quetschen');
      page.Description.set('Presse');
      page.HazardType.set('Mechanical');
      page.SetNohl(2, 3, 4);
      page.Save();
      await settle(stores.hazards);
      const id = stores.hazards.Items[0].id!;
      expect(isGuid(id)).toBe(true);
      expect(await storedHazard(id)).toEqual({
        Id: id,
        ProtectiveMeasures: [],
        NodeId: ACTIVITY,
        Name: 'Quetschen',
        Description: 'Presse',
        RiskValue: 4,
        NohlSeverity: 3,
        NohlProbability: 2,
        HazardType: 'Mechanical',
      });
      expect(dialogs.toasts).toHaveLength(1);

      const unknown = await storeHazard({ name: 'Alt', hazardType: 'Unknown', hazardImage: 'AAEC' });
      const second = openPage({ edit: unknown });
      second.Name.set('Neu');
      second.Save();
      expect(await storedHazard(unknown.id!)).toMatchObject({
        Name: 'Neu',
        HazardType: 'Unknown',
        HazardImage: 'AAEC',
      });
    });

    it('takes a chosen template as the name, final blank included', async () => {
      await storeTree(1);
      const page = openPage({ create: true, parent: activity });
      page.HazardType.set('Electrical');
      await page.selectHazard();
      const [params] = selector.opened;
      expect(params.title).toBe('Gefährdungs-Bezeichnung');
      expect(params.strings).toEqual([
        'Elektrischer Schlag',
        'Elektromagnetische Felder ',
        'Lichtbögen ',
        'Statische Elektrizität',
      ]);
      params.onSelect('Lichtbögen ');
      expect(page.Name()).toBe('Lichtbögen ');

      page.HazardType.set('Generic');
      await page.selectHazard();
      expect(selector.opened[1].strings).toEqual([]);
    });
  });

  describe('protective measures', () => {
    it('adds two measures through the measure editor and refreshes the effective risk once it has closed', async () => {
      await storeTree(1);
      const page = openPage({ create: true, parent: activity });
      page.SetNohl(4, 4, 7);

      const adding = page.createProtectiveMeasure();
      await expect.poll(() => pages.opened).toHaveLength(1);
      const first = pages.opened[0];
      expect(first.RiskValue).toBe(7);
      first.Name.set('Absaugung');
      first.Effectiveness.set(50);
      await first.Close();
      pages.dialogs[0].press('Speichern');
      await adding;
      expect(page.effectiveRiskGaugeValue()).toBe(3.5);

      const again = page.createProtectiveMeasure();
      await expect.poll(() => pages.opened).toHaveLength(2);
      pages.opened[1].Type.set('Organizational');
      pages.opened[1].Effectiveness.set(30);
      await pages.opened[1].Close();
      pages.dialogs[1].press('Speichern');
      await again;

      expect(page.ProtectiveMeasures().map((m) => [m.name, m.type, m.effectiveness])).toEqual([
        ['Absaugung', 'Technical', 0.5],
        ['Neue Schutzmaßnahme', 'Organizational', 0.3],
      ]);
      expect(page.effectiveRiskGaugeValue()).toBe(2.45);
      expect(page.EffectivenessText).toBe('65%');
      expect(stores.hazards.Items).toEqual([]);

      page.Save();
      await settle(stores.hazards);
      const saved = await storedHazard(stores.hazards.Items[0].id!);
      expect((saved!['ProtectiveMeasures'] as unknown[]).length).toBe(2);
    });

    it('counts a measure editor closed without changes as a change of the hazard', async () => {
      await storeTree(1);
      const hazard = await storeHazard({
        name: 'Lärm',
        riskValue: 3,
        protectiveMeasures: [
          new ProtectiveMeasureDto({ id: 'm1', name: 'Gehörschutz', type: 'PersonalProtectiveEquipment' }),
        ],
      });
      const page = openPage({ edit: hazard });
      const editing = page.editProtectiveMeasure(page.ProtectiveMeasures()[0]);
      await expect.poll(() => pages.opened).toHaveLength(1);
      await pages.opened[0].Close();
      await editing;
      expect(page.HasChanges).toBe(true);
      expect(page.ProtectiveMeasures()[0].effectiveness).toBeUndefined();
    });

    it('refreshes the effective risk when a measure is removed, and "Verwerfen" keeps the stored hazard with it, also after edits', async () => {
      await storeTree(1);
      const hazard = await storeHazard({
        name: 'Lärm',
        riskValue: 7,
        protectiveMeasures: [
          new ProtectiveMeasureDto({
            id: 'm1',
            name: 'Kapsel',
            type: 'PersonalProtectiveEquipment',
            effectiveness: 0.5,
          }),
          new ProtectiveMeasureDto({ id: 'm2', name: 'Dämmung', type: 'Technical', effectiveness: 0.3 }),
        ],
      });
      const before = hazard.toJSON();
      const page = openPage({ edit: hazard });

      const editing = page.editProtectiveMeasure(page.ProtectiveMeasures()[1]);
      await expect.poll(() => pages.opened).toHaveLength(1);
      pages.opened[0].Effectiveness.set(80);
      await pages.opened[0].Close();
      await editing;

      await page.removeProtectiveMeasure(page.ProtectiveMeasures()[0]);
      dialogs.press('Löschen');
      expect(page.ProtectiveMeasures().map((m) => m.name)).toEqual(['Dämmung']);
      expect(page.effectiveRiskGaugeValue()).toBe(1.4);

      await page.Close();
      expect(dialogs.alerts.at(-1)?.header).toBe('Änderungen speichern?');
      dialogs.press('Verwerfen');
      expect(hazard.toJSON()).toEqual(before);
      expect(await storedHazard(hazard.id!)).toEqual(before);
    });
  });

  describe('photo', () => {
    it('takes a photo into the node directory under a time-stamped name, shows it and opens it in the viewer', async () => {
      await storeTree(1);
      const page = openPage({ create: true, parent: activity });
      stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
      await page.ShowHazardImage();
      const name = page.HazardImagePath()!;
      expect(name).toMatch(/^\d{17}_img\.jpg$/);
      expect(await stores.fileStorage.exists(`Documents/${ACTIVITY}/${name}`)).toBe(true);
      expect(page.photo.content()).toBe('data:image/jpeg;base64,/9j/AA==');
      expect(page.photo.address()).toContain(`Documents/${ACTIVITY}/${name}`);

      await page.ShowHazardImage();
      expect(viewer.shown).toEqual([
        { address: page.photo.address(), content: 'data:image/jpeg;base64,/9j/AA==', title: 'Neue Gefährdung' },
      ]);

      page.Save();
      await settle(stores.hazards);
      expect(await storedHazard(stores.hazards.Items[0].id!)).toMatchObject({ HazardImagePath: name });
    });

    it('keeps the earlier photo file when a new one replaces it', async () => {
      await storeTree(1);
      await stores.files.WritePhotoBase64(ACTIVITY, 'old_img.jpg', 'AAEC');
      const page = openPage({ edit: await storeHazard({ name: 'Lärm', hazardImagePath: 'old_img.jpg' }) });
      await expect.poll(() => page.photo.content()).toBe('data:image/jpeg;base64,AAEC');
      stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
      await page.TakeHazardImage();
      expect(page.HazardImagePath()).not.toBe('old_img.jpg');
      expect(page.HasChanges).toBe(true);
      expect(await stores.fileStorage.exists(`Documents/${ACTIVITY}/old_img.jpg`)).toBe(true);
    });

    it.each(['Resources', 'resources', 'not-a-guid'])(
      'neither takes nor shows a photo of a hazard whose node id "%s" is no GUID, so that no other directory is reached',
      async (nodeId) => {
        await storeTree(1);
        await stores.files.WritePhotoBase64('Resources', 'check_img.jpg', 'AQID');
        const page = openPage({ edit: await storeHazard({ name: 'Lärm', nodeId, hazardImagePath: 'check_img.jpg' }) });
        await page.LoadHazardImage();
        expect(page.photo.address()).toBeUndefined();

        stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
        await page.TakeHazardImage();
        expect({ path: page.HazardImagePath(), hasChanges: page.HasChanges }).toEqual({
          path: 'check_img.jpg',
          hasChanges: false,
        });
        expect(console.lines('error')).toEqual([expect.stringMatching(/^the photo could not be stored .*is no GUID/)]);
        expect(await stores.fileStorage.readBase64('Documents/Resources/check_img.jpg')).toBe('AQID');
      },
    );

    it('reports a missing or unreadable photo only in diagnosis mode, and takes a new photo on a tap', async () => {
      await storeTree(1);
      diagnosis.enabled = true;
      const page = openPage({ edit: await storeHazard({ name: 'Lärm', hazardImagePath: 'gone_img.jpg' }) });
      await expect.poll(() => diagnosis.shown).toEqual(['Hazard-Image could not be loaded gone_img.jpg']);
      expect(page.photo.address()).toBeUndefined();

      stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
      await page.ShowHazardImage();
      expect(viewer.shown).toEqual([]);
      expect(page.HazardImagePath()).toMatch(/_img\.jpg$/);
      expect(console.lines('debug')).toEqual(['read image data:image/jpeg;base64,/9j/AA==']);

      diagnosis.enabled = false;
      diagnosis.shown.length = 0;
      const quiet = openPage({ edit: await storeHazard({ name: 'Lärm', hazardImagePath: '../escape.jpg' }) });
      // A second load that runs to its end; the first one, superseded by it, shows nothing either.
      await quiet.LoadHazardImage();
      expect(quiet.photo.address()).toBeUndefined();
      expect(diagnosis.shown).toEqual([]);
    });
  });
});

const NOHL_CELLS = [1, 2, 3, 4].flatMap((p) => [1, 2, 3, 4].map((s) => [p, s] as const));
