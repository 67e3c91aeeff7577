import { computed, Injector, runInInjectionContext } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBaseCore, SAVED_TOAST_TEXT } from './edit-base-core';
import { ListEditBase } from './list-edit-base';
import { OWN_CLOSE_ROLE } from '../../dialogs/dialog-port';
import { DialogPort } from '../../dialogs/dialog-port';
import { RecordingDialogs } from '../../../testing/recording-dialogs';
import { pause } from '../../../testing/pause';
import { formView } from '../../../testing/form-view';
import { InputValues, setInputs } from '../../../testing/page-inputs';

interface Note {
  name?: string;
}

/** A page over one record with a `Name` property, persisting into plain lists. */
class NotePage extends EditBaseCore<Note> {
  added: Note[] = [];
  commits = 0;
  readonly Name = this.field<string | undefined>(undefined);

  constructor(options: { listBound?: boolean } = {}) {
    super();
    if (options.listBound) {
      this._autoSave = true;
      this._showToastAtSave = false;
    }
  }

  protected Open(): void {
    const edit = this.edit();
    if (edit) {
      this.Load(edit);
    } else if (this.create()) {
      this.LoadNew({ name: 'Neue Notiz' });
    }
  }

  protected LoadModel(record: Note): void {
    this.Name.set(record.name);
  }

  protected SaveModel(record: Note): void {
    record.name = this.Name();
  }

  Validate(): boolean {
    return !!this.Name();
  }

  protected AddPersistent(record: Note): void {
    this.added.push(record);
  }

  protected CommitPersistent(): void {
    this.commits++;
  }

  copy<R extends { toJSON(): unknown }>(list: R[] | undefined, recordClass: { fromJS(json: unknown): R }): R[] {
    return this.CopyList(list, recordClass);
  }
}

/** Makes a page that takes the given dialogs through `inject()`. */
function withDialogs<T>(dialogs: DialogPort, make: () => T): T {
  return runInInjectionContext(Injector.create({ providers: [{ provide: DialogPort, useValue: dialogs }] }), make);
}

describe('EditBaseCore', () => {
  let dialogs: RecordingDialogs;

  beforeEach(() => {
    dialogs = new RecordingDialogs();
  });

  describe('loading', () => {
    it('counts a new record as changed from the start and offers to create it', () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.LoadNew({ name: 'Neu' });
      expect(formView(page)).toMatchObject({
        CreateMode: true,
        HasChanges: true,
        modelLoaded: true,
        SaveButtonText: 'Erstellen',
      });
    });

    it('does not count the setter calls of loading as changes, but counts later ones', () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      expect(formView(page)).toMatchObject({ CreateMode: false, HasChanges: false, SaveButtonText: 'Speichern' });
      page.Name.set('Geändert');
      expect(page.HasChanges).toBe(true);
    });

    it('ignores changes before anything was loaded', () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Name.set('x');
      expect(page.HasChanges).toBe(false);
    });
  });

  describe('saving', () => {
    it('adds a new record once, then writes it, and confirms each save with the toast', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      const note: Note = { name: 'Neu' };
      page.LoadNew(note);
      page.Name.set('Erster');
      page.Save();
      expect(page.added).toEqual([note]);
      expect(note.name).toBe('Erster');
      expect(page.SaveButtonText).toBe('Speichern');
      page.Name.set('Zweiter');
      page.Save();
      expect(page.added).toHaveLength(1);
      expect(page.commits).toBe(1);
      expect(dialogs.toasts).toEqual([
        { message: SAVED_TOAST_TEXT, durationMs: 3000 },
        { message: SAVED_TOAST_TEXT, durationMs: 3000 },
      ]);
      await pause();
      expect(dialogs.dismissals).toBe(1);
    });

    it('writes an edited record in place and dismisses the page without asking', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      const note: Note = { name: 'Alt' };
      page.Load(note);
      page.Name.set('Neu');
      page.Save();
      await pause();
      expect(note.name).toBe('Neu');
      expect(page.commits).toBe(1);
      expect(page.HasChanges).toBe(false);
      expect(dialogs.alerts).toEqual([]);
      expect(dialogs.dismissals).toBe(1);
    });
  });

  describe('closing', () => {
    it('dismisses an unchanged page at once, without a question or a write', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      await page.Close();
      expect(dialogs.alerts).toEqual([]);
      expect(page.commits).toBe(0);
      expect(dialogs.dismissals).toBe(1);
    });

    it('asks about changes while the page is already being dismissed', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      page.Name.set('Neu');
      await page.Close();
      expect(dialogs.dismissals).toBe(1);
      expect(dialogs.alerts).toHaveLength(1);
      expect(dialogs.alerts[0]).toEqual({
        header: 'Änderungen speichern?',
        message: 'Sie haben Änderungen vorgenommen. Möchten Sie diese Speichern?',
        buttons: [{ text: 'Verwerfen', role: 'cancel' }, expect.objectContaining({ text: 'Speichern' })],
      });
    });

    it.each([
      { answer: 'Verwerfen', stored: 'Alt', commits: 0, toasts: 0 },
      { answer: 'Speichern', stored: 'Neu', commits: 1, toasts: 1 },
    ])('"$answer" in the save question leaves the record as "$stored"', async ({ answer, stored, commits, toasts }) => {
      const page = withDialogs(dialogs, () => new NotePage());
      const note: Note = { name: 'Alt' };
      page.Load(note);
      page.Name.set('Neu');
      await page.Close();
      dialogs.press(answer);
      await pause();
      expect(note.name).toBe(stored);
      expect(page.commits).toBe(commits);
      expect(dialogs.toasts).toHaveLength(toasts);
      expect(dialogs.dismissals).toBe(1);
    });

    it('asks before creating on a store-bound page, and "Verwerfen" creates nothing', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.LoadNew({ name: 'Neu' });
      await page.Close();
      dialogs.press('Verwerfen');
      expect(page.added).toEqual([]);
    });

    it('saves silently into the list on a list-bound page and dismisses once', async () => {
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = withDialogs(dialogs, () => new NotePage({ listBound: true }));
      const note: Note = { name: 'Neu' };
      page.LoadNew(note);
      await page.Close();
      await pause();
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
      expect(dialogs.alerts).toEqual([]);
      expect(dialogs.toasts).toEqual([]);
      expect(page.added).toEqual([note]);
      expect(dialogs.dismissals).toBe(1);
    });

    it('dismisses at most once', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      dialogs.modalShown = true;
      await page.Close();
      dialogs.modalShown = true;
      await page.Close();
      await page.Close(false);
      expect(dialogs.dismissals).toBe(1);
    });

    it('logs and stays usable when no modal page is shown', async () => {
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      dialogs.modalShown = false;
      await page.Close();
      expect(log).toHaveBeenCalledWith('No ModalCtrl on close');
      dialogs.modalShown = true;
      await page.Close();
      expect(dialogs.dismissals).toBe(1);
      log.mockRestore();
    });

    it('closes without saving and without a question when told not to save', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      page.Name.set('Neu');
      await page.Close(false);
      expect(dialogs.alerts).toEqual([]);
      expect(page.HasChanges).toBe(false);
    });
  });

  describe('leaving', () => {
    it('lets a valid page go and gives its changes the save question without dismissing', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      page.Name.set('Neu');
      expect(page.CanLeave()).toBe(true);
      expect(page.WillUnload()).toBe(true);
      await pause();
      expect(dialogs.alerts.map((a) => a.header)).toEqual(['Änderungen speichern?']);
      expect(dialogs.dismissals).toBe(0);
    });

    it('holds an invalid page with the input warning', () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      page.Name.set('');
      expect(page.CanLeave()).toBe(false);
      expect(page.WillUnload()).toBe(false);
      expect(dialogs.alerts).toEqual([
        {
          header: 'Fehlerhafte Eingaben',
          message: 'Bitte überprüfen Sie Ihre Eingaben!',
          buttons: [{ text: 'OK', role: 'cancel' }],
        },
      ]);
    });
  });

  describe('opening', () => {
    /** What Ionic does with a modal page: sets the inputs and `modal`, then runs `ngOnInit`. */
    function open(page: NotePage, inputs: { create?: boolean; edit?: Note }) {
      const modal = { canDismiss: undefined } as unknown as HTMLIonModalElement;
      setInputs(page, inputs);
      page.modal = modal;
      page.ngOnInit();
      return (role?: string) =>
        (modal.canDismiss as (data: unknown, role?: string) => Promise<boolean>)(undefined, role);
    }

    it.each([
      { inputs: { edit: { name: 'Alt' } }, name: 'Alt', create: false },
      { inputs: { create: true }, name: 'Neue Notiz', create: true },
      { inputs: {}, name: undefined, create: false },
    ])('loads from the inputs $inputs', ({ inputs, name, create }) => {
      const page = withDialogs(dialogs, () => new NotePage());
      open(page, inputs);
      expect(page.Name()).toBe(name);
      expect(page.CreateMode).toBe(create);
    });

    it('passes a dismissal by backdrop or escape through the leave check and the save question', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      const canDismiss = open(page, { edit: { name: 'Alt' } });
      page.Name.set('');
      expect(await canDismiss('backdrop')).toBe(false);
      expect(dialogs.alerts.map((a) => a.header)).toEqual(['Fehlerhafte Eingaben']);
      page.Name.set('Neu');
      expect(await canDismiss('backdrop')).toBe(true);
      expect(dialogs.alerts.map((a) => a.header)).toEqual(['Fehlerhafte Eingaben', 'Änderungen speichern?']);
      expect(await canDismiss(OWN_CLOSE_ROLE)).toBe(true);
    });
  });

  // A template redraws only for a signal it read: each bound value must follow the page's state by itself,
  // also where no form field is written at the same time.
  describe('what the toolbar reads, followed without any form field written', () => {
    it('enables the save button once the page opens a child page', () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.Load({ name: 'Alt' });
      const canSave = computed(() => page.HasChanges && page.Validate());
      expect(canSave()).toBe(false);
      page.ModelChanged();
      expect(canSave()).toBe(true);
    });

    it('turns "Erstellen" into "Speichern" and disables saving once the new record is saved', async () => {
      const page = withDialogs(dialogs, () => new NotePage());
      page.LoadNew({ name: 'Neu' });
      const caption = computed(() => page.SaveButtonText);
      const canSave = computed(() => page.HasChanges && page.Validate());
      expect([caption(), canSave()]).toEqual(['Erstellen', true]);
      page.Save();
      await pause();
      expect([caption(), canSave()]).toEqual(['Speichern', false]);
    });

    it('shows the create mode and the loaded form as soon as the page opens', () => {
      const page = withDialogs(dialogs, () => new NotePage());
      const shown = computed(() => ({ create: page.CreateMode, loaded: page.modelLoaded }));
      expect(shown()).toEqual({ create: false, loaded: false });
      setInputs(page, { create: true });
      page.ngOnInit();
      expect(shown()).toEqual({ create: true, loaded: true });
    });
  });

  it('saves once and confirms once when "Erstellen" is tapped twice while the page fades out', async () => {
    const page = withDialogs(dialogs, () => new NotePage());
    page.LoadNew({ name: 'Neu' });
    page.Save();
    page.Save();
    await pause();
    expect(page.added).toHaveLength(1);
    expect(page.commits).toBe(0);
    expect(dialogs.toasts).toHaveLength(1);
  });

  describe('list-bound pages', () => {
    interface Args {
      Notes?: Note[];
    }
    class ListNotePage extends ListEditBase<Note, Note, Args> {
      readonly Name = this.field<string | undefined>(undefined);
      protected ListOf(args: Args): Note[] | undefined {
        return args.Notes;
      }
      protected Template(): Note {
        return { name: 'Neue Notiz' };
      }
      protected CopyRecord(record: Note): Note {
        return { ...record };
      }
      protected LoadModel(record: Note): void {
        this.Name.set(record.name);
      }
      protected SaveModel(record: Note): void {
        record.name = this.Name();
      }
      Validate(): boolean {
        return !!this.Name();
      }
    }

    function openList(inputs: InputValues<ListNotePage>): ListNotePage {
      const page = withDialogs(dialogs, () => new ListNotePage());
      setInputs(page, inputs);
      page.ngOnInit();
      return page;
    }

    it('drops a new record left untouched on closing, without question or toast', async () => {
      const list: Note[] = [{ name: 'a' }];
      const page = openList({ create: true, parent: {}, args: { Notes: list } });
      await page.Close();
      await page.Close();
      expect(list.map((n) => n.name)).toEqual(['a']);
      expect(dialogs.alerts).toEqual([]);
      expect(dialogs.toasts).toEqual([]);
      expect(dialogs.dismissals).toBe(1);
    });

    it.each([
      ['"Speichern" appends a copy once', 'Speichern', ['a', 'b']],
      ['"Verwerfen" drops it', 'Verwerfen', ['a']],
    ])(
      'asks about a new record once something was typed, with the page still open: %s',
      async (_case, answer, names) => {
        const list: Note[] = [{ name: 'a' }];
        const page = openList({ create: true, parent: {}, args: { Notes: list } });
        page.Name.set('b');
        await page.Close();
        expect(dialogs.alerts.map((alert) => alert.header)).toEqual(['Änderungen speichern?']);
        expect(dialogs.dismissals).toBe(0);
        dialogs.press(answer);
        await pause();
        expect(list.map((n) => n.name)).toEqual(names);
        expect(dialogs.dismissals).toBe(1);
        expect(dialogs.toasts).toEqual([]);
      },
    );

    it('refuses a dismissal by other means of an edited new record and asks instead', async () => {
      const list: Note[] = [];
      const page = openList({ create: true, parent: {}, args: { Notes: list } });
      page.Name.set('b');
      expect(page.AnswerDismiss('backdrop')).toBe(false);
      expect(dialogs.alerts.map((alert) => alert.header)).toEqual(['Änderungen speichern?']);
      dialogs.press('Speichern');
      await pause();
      expect(list.map((n) => n.name)).toEqual(['b']);
    });

    it('lets a dismissal by other means of an untouched new record go, adding nothing', () => {
      const list: Note[] = [];
      const page = openList({ create: true, parent: {}, args: { Notes: list } });
      expect(page.AnswerDismiss('backdrop')).toBe(true);
      expect(list).toEqual([]);
      expect(dialogs.alerts).toEqual([]);
    });

    it('changes an edited record in place', async () => {
      const note = { name: 'a' };
      const list = [note];
      const page = openList({ edit: note, parent: {}, args: { Notes: list } });
      page.Name.set('geändert');
      await page.Close();
      expect(list).toEqual([{ name: 'geändert' }]);
      expect(list[0]).toBe(note);
    });

    it.each([
      { inputs: { create: true, args: { Notes: [] } } },
      { inputs: { create: true, parent: {} } },
      { inputs: { create: true, parent: {}, args: {} } },
    ])('loads nothing without a parent and a list: $inputs', ({ inputs }) => {
      const page = openList(inputs);
      expect(page.modelLoaded).toBe(false);
    });
  });

  it('copies a list of records so that working on the copies leaves the originals alone', () => {
    class Item {
      constructor(public label: string) {}
      static fromJS(json: unknown): Item {
        return new Item((json as { Label: string }).Label);
      }
      toJSON() {
        return { Label: this.label };
      }
    }
    const originals = [new Item('a'), new Item('b')];
    const copies = withDialogs(dialogs, () => new NotePage()).copy(originals, Item);
    copies[0].label = 'geändert';
    expect(originals.map((item) => item.label)).toEqual(['a', 'b']);
    expect(copies.map((item) => item.label)).toEqual(['geändert', 'b']);
    expect(withDialogs(dialogs, () => new NotePage()).copy(undefined, Item)).toEqual([]);
  });
});
