import { Directive, inject, Input, OnInit } from '@angular/core';
import { StoredRecord, RepositoryBase } from '../../providers/model/repositories/repository-base';
import { EditBaseCore } from './edit-base-core';
import { EDIT_PAGE_CLOSE_ROLE, IonicEditPorts } from './ionic-edit-ports';

/**
 * A store-bound edit page: new records are added to the store, edited ones are changed in place
 * and the store's list is written. Inputs arrive as modal properties before `ngOnInit`.
 */
@Directive()
export abstract class EditBase<T extends StoredRecord> extends EditBaseCore<T> implements OnInit {
  @Input() create?: boolean;
  @Input() edit?: T;
  @Input() parent?: unknown;

  /** Set by Ionic when the page is shown as a modal page. */
  modal?: HTMLIonModalElement;

  protected _repository: RepositoryBase<T> | undefined;

  constructor() {
    super(inject(IonicEditPorts));
  }

  /** Reads the inputs: `Load` with `edit`, or `LoadNew` with a template in create mode. */
  protected abstract Open(): void;

  ngOnInit(): void {
    this.Open();
    if (this.modal) {
      this.modal.canDismiss = (_data, role) => Promise.resolve(this.AnswerDismiss(role));
    }
  }

  override LoadNew(template: T, repository?: RepositoryBase<T>): void {
    this._repository = repository;
    super.LoadNew(template);
  }

  override Load(record: T, repository?: RepositoryBase<T>): void {
    this._repository = repository;
    super.Load(record);
  }

  protected AddPersistent(record: T): void {
    this._repository?.AddItem(record).catch((error) => console.error('adding the record failed', error));
  }

  protected CommitPersistent(): void {
    this._repository?.Commit().catch((error) => console.error('writing the records failed', error));
  }

  /**
   * A dismissal by other means than the toolbar (backdrop, escape key, system back) passes the
   * leave check and then gets the unload notice, so that unsaved changes still get their question.
   */
  private AnswerDismiss(role: string | undefined): boolean {
    if (role === EDIT_PAGE_CLOSE_ROLE) {
      return true;
    }
    if (!this.CanLeave()) {
      return false;
    }
    this.WillUnload();
    this._isClosed = true;
    return true;
  }
}
