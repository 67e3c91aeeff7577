import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { DialogPort } from '../../dialogs/dialog-port';
import { LazyPage } from '../lazy-page';
import { SyncFlow, SyncStepName } from './sync-flow';

/** The flow over the sync modal's `ion-nav`; provided by `SyncPage` for the pages inside it. */
@Injectable()
export class IonicSyncFlow extends SyncFlow {
  private readonly dialogs = inject(DialogPort);

  private nav: IonNav | undefined;
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** The modal has gone, by a button or otherwise. */
  markClosed(): void {
    this._closed = true;
  }

  push(step: SyncStepName): void {
    void this.move(step, (nav, page) => nav.push(page));
  }

  setRoot(step: SyncStepName): void {
    void this.move(step, (nav, page) => nav.setRoot(page));
  }

  close(): void {
    if (this._closed) {
      return;
    }
    this._closed = true;
    void this.dialogs.dismissTopModal();
  }

  private async move(step: SyncStepName, go: (nav: IonNav, page: Type<unknown>) => Promise<unknown>): Promise<void> {
    if (this._closed || !this.nav) {
      return;
    }
    const page = await SyncStepPages[step].load();
    if (!this._closed) {
      await go(this.nav, page);
    }
  }
}

/**
 * The flow for pages of the sync modal. A page reached by its path instead has a flow without a
 * stack: its moves do nothing.
 */
export const SYNC_FLOW_PROVIDERS = [IonicSyncFlow, { provide: SyncFlow, useExisting: IonicSyncFlow }];

/** The pages behind the step names, loaded when first shown; the routes give each its path. */
export const SyncStepPages: Record<SyncStepName, LazyPage> = {
  waitforresponse: {
    path: 'sync/waitforresponse',
    providers: SYNC_FLOW_PROVIDERS,
    load: () => import('./sync-waitforresponse/sync-waitforresponse.page').then((m) => m.SyncWaitforresponsePage),
  },
  progress: {
    path: 'sync/progress',
    providers: SYNC_FLOW_PROVIDERS,
    load: () => import('./sync-progress/sync-progress.page').then((m) => m.SyncProgressPage),
  },
  result: {
    path: 'sync/result',
    providers: SYNC_FLOW_PROVIDERS,
    load: () => import('./sync-result/sync-result.page').then((m) => m.SyncResultPage),
  },
};
