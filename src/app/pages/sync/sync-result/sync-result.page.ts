import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SyncProvider } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';
import { SYNC_PAGE_STYLES } from '../sync-step-layout/sync-page-styles';
import { SyncStepLayoutComponent } from '../sync-step-layout/sync-step-layout.component';
import { ResultStep } from './result.step';

@Component({
  selector: 'app-sync-result',
  template: `
    <ion-header>
      <ion-toolbar class="title-row" color="dark">
        <ion-title><span class="title-text">Synchronisation abgeschlossen</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @let outcome = step.outcome();
      <app-sync-step-layout [picture]="outcome.picture" [cardTitle]="outcome.title" [text]="outcome.text">
        <ion-button stepButtons (click)="step.finish()">Beenden</ion-button>
      </app-sync-step-layout>
    </ion-content>
  `,
  styles: SYNC_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, SyncStepLayoutComponent],
})
export class SyncResultPage {
  readonly step = new ResultStep(inject(SyncProvider), inject(SyncFlow));
}
