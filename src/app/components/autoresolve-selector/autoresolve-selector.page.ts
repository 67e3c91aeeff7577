import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { AutoresolveSelectorParams, filterTexts, selectorTitle } from './autoresolve-selector-params';

/** A list of texts to choose one from, narrowed by a search field. */
@Component({
  selector: 'app-autoresolve-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">Abbrechen</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <!-- A row of its own, so that a long title is neither cut nor lies under "Abbrechen". -->
      <ion-toolbar color="dark" class="title-row">
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="Suche" [debounce]="0" (ionInput)="filterBy($event.detail.value)"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (text of shown(); track $index) {
          <ion-item [button]="true" [detail]="false" (click)="choose(text)">
            <ion-label class="ion-text-wrap">{{ text }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class AutoresolveSelectorPage {
  /** Set by Ionic when the selector is shown as a modal page. */
  modal?: HTMLIonModalElement;

  readonly params = input<AutoresolveSelectorParams>();
  private readonly _filter = signal<string | undefined>(undefined);

  readonly title = computed(() => selectorTitle(this.params()));
  readonly shown = computed(() => filterTexts(this.params()?.strings ?? [], this._filter()));

  /** An empty field clears the filter. */
  filterBy(text: string | null | undefined): void {
    this._filter.set(text ? text : undefined);
  }

  choose(text: string): void {
    this.params()?.onSelect(text);
    void this.modal?.dismiss();
  }

  cancel(): void {
    void this.modal?.dismiss();
  }
}
