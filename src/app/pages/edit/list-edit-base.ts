import { Directive } from '@angular/core';
import { OWN_CLOSE_ROLE } from '../../dialogs/dialog-port';
import { EditBaseCore, SAVE_QUESTION } from './edit-base-core';

/**
 * A list-bound edit page: it edits a record in the working list of its parent editor. A new record is
 * appended to that list as a copy; an edited one is the very object in the list and is changed in
 * place, so committing does nothing. Closing saves without a question and without a toast.
 *
 * A new record is the exception: left untouched, closing drops it, so that "Hinzufügen" can be taken back;
 * once anything was changed, the save question decides, asked while the page is still open so that the
 * parent's list shows the answer.
 *
 * A page supplies the list it works on (from `args`), the template of a new record and a copy
 * operation; the parent editor's own save writes the list into its record.
 */
@Directive()
export abstract class ListEditBase<T, P, A> extends EditBaseCore<T, P, A> {
  protected _list: T[] | undefined;

  constructor() {
    super();
    this._autoSave = true;
    this._showToastAtSave = false;
  }

  /** The parent's working list named in `args`, or undefined when `args` holds none. */
  protected abstract ListOf(args: A): T[] | undefined;
  protected abstract Template(parent: P, args: A): T | undefined;
  protected abstract CopyRecord(record: T): T;

  protected Open(): void {
    const parent = this.parent();
    const args = this.args();
    if (parent === undefined || parent === null || args === undefined || args === null) {
      return;
    }
    const list = this.ListOf(args);
    if (!Array.isArray(list)) {
      return;
    }
    this._list = list;
    const edit = this.edit();
    if (edit) {
      this.Load(edit);
      return;
    }
    if (this.create()) {
      const template = this.Template(parent, args);
      if (template !== undefined) {
        this.LoadNew(template);
      }
    }
  }

  /** A new record not yet added, on which nothing was changed. */
  get IsUntouchedNew(): boolean {
    return this._createMode() && !this._createSaved() && !this._edited;
  }

  private get isEditedNew(): boolean {
    return this._createMode() && !this._createSaved() && this._edited && !this.ReadOnly();
  }

  override async Close(doSave = true, doDismiss = true): Promise<void> {
    if (this._isClosed || !doSave) {
      return super.Close(doSave, doDismiss);
    }
    if (this.IsUntouchedNew) {
      return super.Close(false, doDismiss);
    }
    if (this.isEditedNew && doDismiss) {
      await this.askBeforeLeaving();
      return;
    }
    return super.Close(doSave, doDismiss);
  }

  /** A dismissal by other means (backdrop, escape key, system back) of an edited new record asks first, too. */
  override AnswerDismiss(role: string | undefined): boolean {
    if (role === OWN_CLOSE_ROLE || this._isClosed || !this.isEditedNew) {
      return super.AnswerDismiss(role);
    }
    if (this.CanLeave()) {
      void this.askBeforeLeaving();
    }
    return false;
  }

  private askBeforeLeaving(): Promise<void> {
    return this.dialogs.showAlert({
      ...SAVE_QUESTION,
      buttons: [
        { text: 'Verwerfen', role: 'cancel', handler: () => void super.Close(false) },
        { text: 'Speichern', handler: () => this.Save() },
      ],
    });
  }

  protected AddPersistent(record: T): void {
    this._list?.push(this.CopyRecord(record));
  }

  protected CommitPersistent(): void {
    // The edited record is the object in the parent's list and was changed in place.
  }
}
