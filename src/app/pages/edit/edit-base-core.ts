import { Directive, OnInit, Signal, WritableSignal, inject, input, signal } from '@angular/core';
import { DialogPort, OWN_CLOSE_ROLE } from '../../dialogs/dialog-port';
import { FormField, formField, FormFieldOptions, FormFields } from './form-field';
import { IS_READ_ONLY_OBJECT, isReadOnlyRecord } from './read-only-record';

export const SAVED_TOAST_TEXT = 'Änderungen wurden erfolgreich gespeichert.';
export const SAVED_TOAST_DURATION_MS = 3000;
export const SAVE_QUESTION = {
  header: 'Änderungen speichern?',
  message: 'Sie haben Änderungen vorgenommen. Möchten Sie diese Speichern?',
} as const;

/**
 * Page logic shared by every edit page: the inputs it is opened with, loading a record into the form,
 * change tracking, saving, the save question, the leave check and the once-only dismissal.
 * Persistence is left to subclasses: `EditBase` binds a store, `ListEditBase` a parent's list.
 *
 * Form fields: each editable value is a `FormField` made by `field()` (or `fields()` for a set of keys);
 * a write to it marks the page changed, except while a record is being loaded into the form.
 *
 * What a template shows of the page's state is a signal (the change, create and loaded flags behind
 * `HasChanges`, `SaveButtonText`, `CreateMode` and `modelLoaded`, and `ReadOnly`), because the app runs
 * without zone.js: a screen redraws only for a signal it read.
 */
@Directive()
export abstract class EditBaseCore<T, P = unknown, A = unknown> implements OnInit {
  /**
   * The inputs a page is opened with, each may be absent. They are signal inputs, as on every page that is
   * opened as a modal page: Ionic sets a modal's properties through Angular's input API before `ngOnInit`,
   * where `Open()` reads them once.
   */
  readonly create = input<boolean>();
  readonly edit = input<T>();
  readonly parent = input<P>();
  readonly args = input<A>();
  /** Set by a parent editor that is itself read-only: its child pages only show what they open. */
  readonly readOnly = input<boolean>();

  /** Set by Ionic when the page is shown as a modal page. */
  modal?: HTMLIonModalElement;

  protected _model: T | undefined;
  protected readonly _createMode = signal(false);
  protected readonly _createSaved = signal(false);
  protected readonly _modelLoaded = signal(false);
  protected readonly _hasChanges = signal(false);
  /** Something was changed on the page since the record was loaded (a new record counts as changed without it). */
  protected _edited = false;
  protected _isClosed = false;
  protected _autoSave = false;
  protected _showToastAtSave = true;

  protected readonly dialogs = inject(DialogPort);
  private readonly isAbstract = inject(IS_READ_ONLY_OBJECT, { optional: true }) ?? (() => false);
  private readonly _readOnly = signal(false);

  /**
   * The PC handed the record over for reference only (the registry names it, or the node it belongs to,
   * or the parent editor is read-only): the page shows it and changes nothing.
   */
  readonly ReadOnly: Signal<boolean> = this._readOnly.asReadonly();

  /** Reads the inputs: `Load` with `edit`, or `LoadNew` with a template in create mode, or nothing. */
  protected abstract Open(): void;

  ngOnInit(): void {
    this.Open();
    if (this.modal) {
      this.modal.canDismiss = (_data, role) => Promise.resolve(this.AnswerDismiss(role));
    }
  }

  protected abstract LoadModel(record: T): void;
  protected abstract SaveModel(record: T): void;
  abstract Validate(): boolean;
  protected abstract AddPersistent(record: T): void;
  protected abstract CommitPersistent(): void;

  get SaveButtonText(): string {
    return this._createMode() && !this._createSaved() ? 'Erstellen' : 'Speichern';
  }

  get CreateMode(): boolean {
    return this._createMode();
  }

  get HasChanges(): boolean {
    return this._hasChanges();
  }

  get modelLoaded(): boolean {
    return this._modelLoaded();
  }

  /** A list-bound page saves into its parent's list on closing and has no save button. */
  get HasSaveButton(): boolean {
    return !this._autoSave;
  }

  /** A form field of this page; see the class comment. */
  protected field<V>(initial: V, options?: FormFieldOptions<V>): FormField<V> {
    return formField(initial, () => this.ModelChanged(), options);
  }

  /** One empty form field per key. */
  protected fields<K extends string, V>(keys: readonly K[]): FormFields<K, V | undefined> {
    return Object.fromEntries(keys.map((key) => [key, this.field<V | undefined>(undefined)])) as FormFields<
      K,
      V | undefined
    >;
  }

  /** A new record counts as changed from the start, so that it can be created without an edit. */
  LoadNew(template: T): void {
    this._createMode.set(true);
    this._model = template;
    this.LoadModel(template);
    this._modelLoaded.set(true);
    this._hasChanges.set(true);
  }

  Load(record: T): void {
    this._model = record;
    this._readOnly.set(this.opensReadOnly(record));
    this.LoadModel(record);
    this._modelLoaded.set(true);
  }

  private opensReadOnly(record: T): boolean {
    if (this.readOnly() === true) {
      return true;
    }
    return isReadOnlyRecord(this.isAbstract, record) || isReadOnlyRecord(this.isAbstract, this.parent());
  }

  /** The toolbar's "Schließen": a read-only page can always be left, as nothing on it is kept. */
  get CanClose(): boolean {
    return this._readOnly() || this.Validate();
  }

  /** Setter calls made by `LoadModel` while loading do not count as changes; a read-only page has none. */
  ModelChanged(): void {
    if (this._modelLoaded() && !this._readOnly()) {
      this._hasChanges.set(true);
      this._edited = true;
    }
  }

  Save(): void {
    // A second tap on the save button while the page fades out finds nothing left to save.
    if (this._model === undefined || this._readOnly() || (this._isClosed && !this._hasChanges())) {
      return;
    }
    this.SaveModel(this._model);
    if (this._createMode() && !this._createSaved()) {
      this.AddPersistent(this._model);
      this._createSaved.set(true);
    } else {
      this.CommitPersistent();
    }
    this._hasChanges.set(false);
    if (this._showToastAtSave) {
      void this.dialogs.showToast(SAVED_TOAST_TEXT, SAVED_TOAST_DURATION_MS);
    }
    void this.Close(false);
  }

  TrySave(): void {
    if (!this._hasChanges()) {
      return;
    }
    if (this._autoSave) {
      this.Save();
      return;
    }
    void this.dialogs.showAlert({
      ...SAVE_QUESTION,
      buttons: [
        { text: 'Verwerfen', role: 'cancel' },
        { text: 'Speichern', handler: () => this.Save() },
      ],
    });
  }

  /**
   * The save question does not hold the page open: it is shown while the page is already
   * being dismissed, and its answer is handled after the page has gone.
   */
  async Close(doSave = true, doDismiss = true): Promise<void> {
    if (this._isClosed) {
      return;
    }
    if (doSave) {
      this.TrySave();
    } else {
      this._hasChanges.set(false);
    }
    // A silent save has already dismissed the page through its own `Close(false)`.
    if (!doDismiss || this._isClosed) {
      return;
    }
    this._isClosed = true;
    if (!(await this.dialogs.dismissTopModal())) {
      console.warn('No ModalCtrl on close');
      // Nothing was dismissed, so the page stays usable and may still be closed later.
      this._isClosed = false;
    }
  }

  /** The leave check: may the page be left? */
  CanLeave(): boolean {
    if (this.Validate()) {
      return true;
    }
    void this.dialogs.showAlert({
      header: 'Fehlerhafte Eingaben',
      message: 'Bitte überprüfen Sie Ihre Eingaben!',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    return false;
  }

  /** The unload notice: the page is about to be discarded, so its changes get their save question. */
  WillUnload(): boolean {
    if (!this.Validate()) {
      return false;
    }
    void this.Close(true, false);
    return true;
  }

  /**
   * A dismissal by other means than the page's own (backdrop, escape key, system back) passes the
   * leave check and then gets the unload notice, so that unsaved changes still get their question.
   */
  AnswerDismiss(role: string | undefined): boolean {
    if (role === OWN_CLOSE_ROLE) {
      return true;
    }
    if (this._isClosed || this._readOnly()) {
      return true;
    }
    if (!this.CanLeave()) {
      return false;
    }
    this.WillUnload();
    this._isClosed = true;
    return true;
  }

  /**
   * A child page changes a working list in place: once it has gone, the list is written again, so that
   * the screen shows what the child appended or changed.
   */
  protected async rewriteWhenGone<V>(
    page: { onDidDismiss(): Promise<unknown> } | undefined,
    list: WritableSignal<V>,
  ): Promise<void> {
    await page?.onDidDismiss();
    list.set(list());
  }

  /**
   * Child pages edit the copies, so that "Verwerfen" on this page also drops what its child
   * pages changed; `SaveModel` writes the working list into the record.
   */
  protected CopyList<R extends { toJSON(): unknown }>(
    list: readonly R[] | null | undefined,
    recordClass: { fromJS(json: unknown): R },
  ): R[] {
    return (list ?? []).map((item) => recordClass.fromJS(item.toJSON()));
  }
}
