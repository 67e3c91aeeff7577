import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SyncProvider } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';
import { SYNC_PAGE_STYLES } from '../sync-step-layout/sync-page-styles';
import { SyncStepLayoutComponent } from '../sync-step-layout/sync-step-layout.component';
import { WaitForResponseStep } from './wait-for-response.step';

@Component({
  selector: 'app-sync-waitforresponse',
  template: `
    <ion-header>
      <ion-toolbar class="title-row" color="dark">
        <ion-title><span class="title-text">Synchronisation (warten auf Anwendung)</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-sync-step-layout
        picture="assets/platform/sync/sync-waitforresponse.svg"
        cardTitle="Synchronisation bestätigen"
        text="Bitte bestätigen Sie den Synchronisierungs-Vorgang in der Desktop- oder Web-Anwendung."
      >
        <ion-button stepButtons fill="outline" (click)="step.cancel()">Abbrechen</ion-button>
      </app-sync-step-layout>
    </ion-content>
  `,
  styles: SYNC_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, SyncStepLayoutComponent],
})
export class SyncWaitforresponsePage implements OnDestroy {
  readonly step = new WaitForResponseStep(inject(SyncProvider), inject(SyncFlow));

  ionViewWillEnter(): void {
    void this.step.enter();
  }

  ionViewDidLeave(): void {
    this.step.leave();
  }

  ngOnDestroy(): void {
    this.step.leave();
  }
}
