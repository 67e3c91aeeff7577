import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBaseCore, SAVED_TOAST_TEXT } from './edit-base-core';
import { EditAlertOptions, EditPorts } from './edit-ports';

interface Note {
  name?: string;
}

/** The screen as a test sees it: shown dialogs and toasts, and whether a modal page is up. */
class FakePorts implements EditPorts {
  alerts: EditAlertOptions[] = [];
  toasts: { message: string; durationMs: number }[] = [];
  modalShown = true;
  dismissals = 0;

  async showAlert(options: EditAlertOptions): Promise<void> {
    this.alerts.push(options);
  }

  async showToast(message: string, durationMs: number): Promise<void> {
    this.toasts.push({ message, durationMs });
  }

  async dismissTopModal(): Promise<boolean> {
    if (!this.modalShown) {
      return false;
    }
    this.modalShown = false;
    this.dismissals++;
    return true;
  }

  press(buttonText: string): void {
    const button = this.alerts.at(-1)?.buttons.find((b) => b.text === buttonText);
    if (!button) {
      throw new Error(`no button "${buttonText}" in the last dialog`);
    }
    button.handler?.();
  }
}

/** A page over one record with a `Name` property, persisting into plain lists. */
class NotePage extends EditBaseCore<Note> {
  added: Note[] = [];
  commits = 0;
  private _name: string | undefined;

  constructor(ports: EditPorts, options: { listBound?: boolean } = {}) {
    super(ports);
    if (options.listBound) {
      this._autoSave = true;
      this._showToastAtSave = false;
    }
  }

  get Name(): string | undefined {
    return this._name;
  }

  set Name(value: string | undefined) {
    this._name = value;
    this.ModelChanged();
  }

  protected LoadModel(record: Note): void {
    this.Name = record.name;
  }

  protected SaveModel(record: Note): void {
    record.name = this.Name;
  }

  Validate(): boolean {
    return !!this.Name;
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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EditBaseCore', () => {
  let ports: FakePorts;

  beforeEach(() => {
    ports = new FakePorts();
  });

  describe('loading', () => {
    it('counts a new record as changed from the start and offers to create it', () => {
      const page = new NotePage(ports);
      page.LoadNew({ name: 'Neu' });
      expect(page).toMatchObject({
        CreateMode: true,
        HasChanges: true,
        modelLoaded: true,
        SaveButtonText: 'Erstellen',
      });
    });

    it('does not count the setter calls of loading as changes, but counts later ones', () => {
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      expect(page).toMatchObject({ CreateMode: false, HasChanges: false, SaveButtonText: 'Speichern' });
      page.Name = 'Geändert';
      expect(page.HasChanges).toBe(true);
    });

    it('ignores changes before anything was loaded', () => {
      const page = new NotePage(ports);
      page.Name = 'x';
      expect(page.HasChanges).toBe(false);
    });
  });

  describe('saving', () => {
    it('adds a new record once, then writes it, and confirms each save with the toast', async () => {
      const page = new NotePage(ports);
      const note: Note = { name: 'Neu' };
      page.LoadNew(note);
      page.Name = 'Erster';
      page.Save();
      expect(page.added).toEqual([note]);
      expect(note.name).toBe('Erster');
      expect(page.SaveButtonText).toBe('Speichern');
      page.Name = 'Zweiter';
      page.Save();
      expect(page.added).toHaveLength(1);
      expect(page.commits).toBe(1);
      expect(ports.toasts).toEqual([
        { message: SAVED_TOAST_TEXT, durationMs: 3000 },
        { message: SAVED_TOAST_TEXT, durationMs: 3000 },
      ]);
      await flush();
      expect(ports.dismissals).toBe(1);
    });

    it('writes an edited record in place and dismisses the page without asking', async () => {
      const page = new NotePage(ports);
      const note: Note = { name: 'Alt' };
      page.Load(note);
      page.Name = 'Neu';
      page.Save();
      await flush();
      expect(note.name).toBe('Neu');
      expect(page.commits).toBe(1);
      expect(page.HasChanges).toBe(false);
      expect(ports.alerts).toEqual([]);
      expect(ports.dismissals).toBe(1);
    });
  });

  describe('closing', () => {
    it('dismisses an unchanged page at once, without a question or a write', async () => {
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      await page.Close();
      expect(ports.alerts).toEqual([]);
      expect(page.commits).toBe(0);
      expect(ports.dismissals).toBe(1);
    });

    it('asks about changes while the page is already being dismissed', async () => {
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      page.Name = 'Neu';
      await page.Close();
      expect(ports.dismissals).toBe(1);
      expect(ports.alerts).toHaveLength(1);
      expect(ports.alerts[0]).toEqual({
        header: 'Änderungen speichern?',
        message: 'Sie haben Änderungen vorgenommen. Möchten Sie diese Speichern?',
        buttons: [{ text: 'Verwerfen', role: 'cancel' }, expect.objectContaining({ text: 'Speichern' })],
      });
    });

    it.each([
      { answer: 'Verwerfen', stored: 'Alt', commits: 0, toasts: 0 },
      { answer: 'Speichern', stored: 'Neu', commits: 1, toasts: 1 },
    ])('"$answer" in the save question leaves the record as "$stored"', async ({ answer, stored, commits, toasts }) => {
      const page = new NotePage(ports);
      const note: Note = { name: 'Alt' };
      page.Load(note);
      page.Name = 'Neu';
      await page.Close();
      ports.press(answer);
      await flush();
      expect(note.name).toBe(stored);
      expect(page.commits).toBe(commits);
      expect(ports.toasts).toHaveLength(toasts);
      expect(ports.dismissals).toBe(1);
    });

    it('asks before creating on a store-bound page, and "Verwerfen" creates nothing', async () => {
      const page = new NotePage(ports);
      page.LoadNew({ name: 'Neu' });
      await page.Close();
      ports.press('Verwerfen');
      expect(page.added).toEqual([]);
    });

    it('saves silently into the list on a list-bound page and dismisses once', async () => {
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = new NotePage(ports, { listBound: true });
      const note: Note = { name: 'Neu' };
      page.LoadNew(note);
      await page.Close();
      await flush();
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
      expect(ports.alerts).toEqual([]);
      expect(ports.toasts).toEqual([]);
      expect(page.added).toEqual([note]);
      expect(ports.dismissals).toBe(1);
    });

    it('dismisses at most once', async () => {
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      ports.modalShown = true;
      await page.Close();
      ports.modalShown = true;
      await page.Close();
      await page.Close(false);
      expect(ports.dismissals).toBe(1);
    });

    it('logs and stays usable when no modal page is shown', async () => {
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      ports.modalShown = false;
      await page.Close();
      expect(log).toHaveBeenCalledWith('No ModalCtrl on close');
      ports.modalShown = true;
      await page.Close();
      expect(ports.dismissals).toBe(1);
      log.mockRestore();
    });

    it('closes without saving and without a question when told not to save', async () => {
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      page.Name = 'Neu';
      await page.Close(false);
      expect(ports.alerts).toEqual([]);
      expect(page.HasChanges).toBe(false);
    });
  });

  describe('leaving', () => {
    it('lets a valid page go and gives its changes the save question without dismissing', async () => {
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      page.Name = 'Neu';
      expect(page.CanLeave()).toBe(true);
      expect(page.WillUnload()).toBe(true);
      await flush();
      expect(ports.alerts.map((a) => a.header)).toEqual(['Änderungen speichern?']);
      expect(ports.dismissals).toBe(0);
    });

    it('holds an invalid page with the input warning', () => {
      const page = new NotePage(ports);
      page.Load({ name: 'Alt' });
      page.Name = '';
      expect(page.CanLeave()).toBe(false);
      expect(page.WillUnload()).toBe(false);
      expect(ports.alerts).toEqual([
        {
          header: 'Fehlerhafte Eingaben',
          message: 'Bitte überprüfen Sie Ihre Eingaben!',
          buttons: [{ text: 'OK', role: 'cancel' }],
        },
      ]);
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
    const copies = new NotePage(ports).copy(originals, Item);
    copies[0].label = 'geändert';
    expect(originals.map((item) => item.label)).toEqual(['a', 'b']);
    expect(copies.map((item) => item.label)).toEqual(['geändert', 'b']);
    expect(new NotePage(ports).copy(undefined, Item)).toEqual([]);
  });
});
