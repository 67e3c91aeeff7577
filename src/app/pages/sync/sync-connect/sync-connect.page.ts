import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogPort } from '../../../dialogs/dialog-port';
import { SyncProvider } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';
import { SYNC_PAGE_STYLES } from '../sync-step-layout/sync-page-styles';
import { SyncStepLayoutComponent } from '../sync-step-layout/sync-step-layout.component';
import { ConnectStep } from './connect.step';

@Component({
  selector: 'app-sync-connect',
  template: `
    <ion-header>
      <ion-toolbar class="title-row" color="dark">
        <ion-title><span class="title-text">Synchronisation (verbinden...)</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-sync-step-layout
        picture="assets/platform/sync/sync-connect.svg"
        cardTitle="Verbindung wird hergestellt"
        text="Bitte warten Sie, während die App eine Verbindung mit dem gekoppelten Rechner aufnimmt..."
      >
        <ion-button stepButtons fill="outline" (click)="step.cancel()">Abbrechen</ion-button>
      </app-sync-step-layout>
    </ion-content>
  `,
  styles: SYNC_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, SyncStepLayoutComponent],
})
export class SyncConnectPage {
  readonly step = new ConnectStep(inject(SyncProvider), inject(SyncFlow), inject(DialogPort));

  ionViewWillEnter(): void {
    void this.step.enter();
  }
}
