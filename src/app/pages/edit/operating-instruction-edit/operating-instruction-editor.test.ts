// First of all: a browser's IndexedDB and `window`, for the record engine and the filesystem plugin's web code.
import '../../../../testing/browser-storage-in-node';
import { Injector, runInInjectionContext } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SymbolSelectorParams } from '../../../components/symbol-selector/symbol-selector-params';
import { DialogPort } from '../../../dialogs/dialog-port';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../../providers/model/records/operating-instruction.dto';
import { OperatingInstructionRepository } from '../../../providers/model/repositories/operating-instruction.repository';
import { createStores, settle } from '../../../../testing/store-fixture';
import { RecordingDialogs } from '../../../../testing/recording-dialogs';
import { isGuid } from '../../../utilities/guid';
import { SymbolList, UNKNOWN_SYMBOL_PICTURE } from '../../../utilities/piro/symbol-list';
import { OperatingInstructionEditor } from './operating-instruction-editor';
import { setInputs } from '../../../../testing/page-inputs';

/** The editor with the selector replaced by a record of how it was opened. */
class EditorUnderTest extends OperatingInstructionEditor {
  readonly selectorsOpened: SymbolSelectorParams[] = [];

  protected async OpenSymbolSelector(params: SymbolSelectorParams): Promise<void> {
    this.selectorsOpened.push(params);
  }

  /** Opens the selector and taps the given sign in it, as the user would. */
  async choose(symbolPath: string): Promise<void> {
    await this.addAppSymbol();
    this.selectorsOpened.at(-1)!.onSelect(SymbolList.GetBySymbolPath(symbolPath)!);
  }
}

const [W001, W002, W003] = SymbolList.Symbols.slice(0, 3).map((s) => s.symbolPath);
const UNKNOWN = '0123456789ABCDEF0123456789ABCDEF';
const folder = new NodeDto({ id: 'folder-1', type: 'Folder', name: 'Werk Nord' });

describe('OperatingInstructionEditor', () => {
  let stores: Awaited<ReturnType<typeof createStores>>;
  let dialogs: RecordingDialogs;

  beforeEach(async () => {
    stores = await createStores();
    dialogs = new RecordingDialogs();
  });

  function open(inputs: { edit?: OperatingInstructionDto; create?: boolean; parent?: NodeDto }): EditorUnderTest {
    const injector = Injector.create({
      providers: [
        { provide: OperatingInstructionRepository, useValue: stores.instructions },
        { provide: DialogPort, useValue: dialogs },
      ],
    });
    const editor = runInInjectionContext(injector, () => new EditorUnderTest());
    setInputs(editor, inputs);
    editor.ngOnInit();
    return editor;
  }

  async function stored(): Promise<Record<string, unknown>[]> {
    await settle(stores.instructions);
    return JSON.parse(String(await stores.engine.get('__REPO_OperatingInstructions')));
  }

  async function storedInstruction(ids: string[] | null, formType = 'Piro_Machine') {
    await stores.instructions.AddItem(
      new OperatingInstructionDto({ id: 'oi-1', nodeId: folder.id, formType, name: 'Bohrmaschine', appSymbolIds: ids }),
    );
    return stores.instructions.Items[0];
  }

  it('creates an instruction under the node as a GHS substance instruction with the default name', async () => {
    const editor = open({ create: true, parent: folder });
    expect(editor.SaveButtonText).toBe('Erstellen');
    expect(editor.HasChanges).toBe(true);
    expect([editor.Name(), editor.FormType(), editor.AppSymbols]).toEqual([
      'Neue Betriebsanweisung',
      'Piro_GHSHazardsubstance',
      [],
    ]);

    await editor.choose(W002);
    editor.WorkArea.set('Halle 3');
    editor.Save();
    const [record] = await stored();
    expect(isGuid(record['Id'])).toBe(true);
    expect(record).toMatchObject({
      NodeId: 'folder-1',
      FormType: 'Piro_GHSHazardsubstance',
      Name: 'Neue Betriebsanweisung',
      WorkArea: 'Halle 3',
      AppSymbolIds: [W002],
    });
    expect(dialogs.toasts.map((t) => t.message)).toEqual(['Änderungen wurden erfolgreich gespeichert.']);
  });

  it('loads nothing without an instruction or a parent', () => {
    const editor = open({ create: true });
    expect(editor.Name()).toBeUndefined();
    expect(editor.Validate()).toBe(false);
  });

  it('offers the whole catalogue under the title "Symbolauswahl" and appends the chosen sign', async () => {
    const editor = open({ edit: await storedInstruction([W001]) });
    await editor.choose(W003);
    expect(editor.selectorsOpened[0].title).toBe('Symbolauswahl');
    expect(editor.selectorsOpened[0].symbols).toBe(SymbolList.Symbols);
    expect(editor.AppSymbols.map((s) => s.symbolPath)).toEqual([W001, W003]);
    expect(editor.HasChanges).toBe(true);
  });

  it('changes nothing and marks nothing changed when the chosen sign is already on the instruction', async () => {
    const editor = open({ edit: await storedInstruction([W001, W002]) });
    await editor.choose(W002);
    expect(editor.AppSymbolIds()).toEqual([W001, W002]);
    expect(editor.HasChanges).toBe(false);
  });

  it('removes the first occurrence of a sign at once, and nothing for a sign not on the instruction', async () => {
    const editor = open({ edit: await storedInstruction([W001, W002, W001]) });
    editor.removeAppSymbol(SymbolList.GetBySymbolPath(W003)!);
    expect(editor.HasChanges).toBe(false);
    editor.removeAppSymbol(editor.AppSymbols[0]);
    expect(editor.AppSymbolIds()).toEqual([W002, W001]);
    expect(editor.HasChanges).toBe(true);
    expect(dialogs.alerts).toEqual([]);
  });

  it('shows an id the catalogue lacks by its id with the neutral picture, and saves it unchanged in place', async () => {
    const editor = open({ edit: await storedInstruction([UNKNOWN, W001]) });
    expect(editor.AppSymbols.map((s) => [s.content, editor.getSymbolPath(s)])).toEqual([
      [UNKNOWN, UNKNOWN_SYMBOL_PICTURE],
      [SymbolList.GetBySymbolPath(W001)!.content, `assets/piro/${W001}.wmf.png`],
    ]);
    await editor.choose(W002);
    editor.Save();
    expect((await stored())[0]['AppSymbolIds']).toEqual([UNKNOWN, W001, W002]);
  });

  it('drops added and removed signs with "Verwerfen", since it edits a copy of the list', async () => {
    const record = await storedInstruction([W001, W002]);
    const editor = open({ edit: record });
    await editor.choose(W003);
    editor.removeAppSymbol(editor.AppSymbols[0]);
    await editor.Close();
    expect(dialogs.alerts[0].header).toBe('Änderungen speichern?');
    dialogs.press('Verwerfen');
    expect(record.appSymbolIds).toEqual([W001, W002]);
    expect((await stored())[0]['AppSymbolIds']).toEqual([W001, W002]);
  });

  it('keeps a form type the app does not offer through an edit, and an instruction without signs gets a list', async () => {
    const editor = open({ edit: await storedInstruction(null, 'Piro_Driver') });
    expect(editor.CreateMode).toBe(false);
    expect(editor.FormTypes.some((t) => t.value === editor.FormType())).toBe(false);
    editor.Notes.set('Nur mit Einweisung');
    editor.Save();
    expect((await stored())[0]).toMatchObject({
      FormType: 'Piro_Driver',
      Notes: 'Nur mit Einweisung',
      AppSymbolIds: [],
    });
  });
});
