import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** The body every sync page shares: a picture and a card with title and text, all centred. */
@Component({
  selector: 'app-sync-step-layout',
  template: `
    <div class="sync-step">
      <img class="sync-picture" [src]="picture()" alt="" />
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ cardTitle() }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p>{{ text() }}</p>
          <ng-content />
        </ion-card-content>
      </ion-card>
      <ng-content select="[stepButtons]" />
    </div>
  `,
  styles: `
    .sync-step {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      max-width: 560px;
      margin: 0 auto;
      padding-top: 16px;
    }
    .sync-picture {
      display: block;
      max-height: 120pt;
      max-width: 100%;
      margin-bottom: 8px;
    }
    ion-card {
      width: calc(100% - 8px);
      margin-inline: 4px;
    }
    ion-card-title {
      font-size: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class SyncStepLayoutComponent {
  readonly picture = input.required<string>();
  readonly cardTitle = input.required<string>();
  readonly text = input.required<string>();
}
