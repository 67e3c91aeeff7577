import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, viewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonicSyncFlow, SYNC_FLOW_PROVIDERS } from './ionic-sync-flow';
import { SyncConnectPage } from './sync-connect/sync-connect.page';

/** The sync modal: a navigation stack of its own that starts with the connection step. */
@Component({
  selector: 'app-sync',
  template: `<ion-nav [root]="rootPage"></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  providers: SYNC_FLOW_PROVIDERS,
})
export class SyncPage implements AfterViewInit, OnDestroy {
  private readonly flow = inject(IonicSyncFlow);

  readonly rootPage = SyncConnectPage;
  private readonly nav = viewChild.required(IonNav);

  ngAfterViewInit(): void {
    this.flow.attach(this.nav());
  }

  ngOnDestroy(): void {
    this.flow.markClosed();
  }
}
