import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { DisplayWake } from '../../../platform/display-wake';
import { SyncProvider } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';
import { SYNC_PAGE_STYLES } from '../sync-step-layout/sync-page-styles';
import { SyncStepLayoutComponent } from '../sync-step-layout/sync-step-layout.component';
import { ProgressStep } from './progress.step';

@Component({
  selector: 'app-sync-progress',
  template: `
    <ion-header>
      <ion-toolbar class="title-row" color="dark">
        <ion-title><span class="title-text">Synchronisation wird durchgeführt...</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-sync-step-layout
        picture="assets/platform/sync/sync-progress.svg"
        cardTitle="Synchronisation..."
        text="Synchronisation wird durchgeführt. Bitte schalten Sie das Display Ihres mobilen Endgeräts währenddessen nicht aus."
      >
        @if (step.percentage(); as share) {
          <ion-progress-bar [value]="share" aria-label="Fortschritt"></ion-progress-bar>
          <p class="object-count">Objekt {{ step.objectsTransferred }} von {{ step.objectsToSync }}</p>
        } @else {
          <ion-progress-bar type="indeterminate" aria-label="Fortschritt"></ion-progress-bar>
        }
      </app-sync-step-layout>
    </ion-content>
  `,
  styles: [
    SYNC_PAGE_STYLES,
    `
      ion-progress-bar {
        margin-top: 16px;
      }
      /* The bar moves in steps as the count is refreshed: an easing between them would draw every frame. */
      ion-progress-bar::part(progress) {
        transition: none;
      }
      .object-count {
        margin-top: 8px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonProgressBar, SyncStepLayoutComponent],
})
export class SyncProgressPage implements OnDestroy {
  readonly step = new ProgressStep(inject(SyncProvider), inject(SyncFlow), inject(DisplayWake));

  ionViewWillEnter(): void {
    this.step.enter();
  }

  ionViewDidLeave(): void {
    this.step.leave();
  }

  ngOnDestroy(): void {
    this.step.leave();
  }
}
