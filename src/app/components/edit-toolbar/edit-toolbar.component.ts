import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

export const READ_ONLY_NOTICE = 'Schreibgeschützt – vom PC vorgegeben';

/**
 * The toolbar of every edit page: "Schließen", the save button on store-bound pages, and the record's name under them.
 * A read-only page has no save button, can always be closed, and says why nothing on it can be changed.
 */
@Component({
  selector: 'app-edit-toolbar',
  template: `
    <ion-toolbar color="dark">
      <ion-buttons slot="start">
        <ion-button [disabled]="!readOnly() && !canClose()" (click)="closeTapped.emit()">Schließen</ion-button>
      </ion-buttons>
      @if (showSave() && !readOnly()) {
        <ion-buttons slot="end">
          <ion-button [disabled]="!canSave()" [strong]="true" (click)="saveTapped.emit()">{{ saveText() }}</ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
    <!-- The name has a row of its own, so that beside the two captions it is neither cut nor covered. -->
    <ion-toolbar color="dark" class="title-row">
      <ion-title
        ><span class="title-text">{{ title() }}</span></ion-title
      >
    </ion-toolbar>
    @if (readOnly()) {
      <ion-toolbar class="read-only-row">
        <p class="read-only-notice">
          <ion-icon aria-hidden="true" name="lock-closed-outline"></ion-icon>{{ readOnlyNotice }}
        </p>
      </ion-toolbar>
    }
  `,
  styles: `
    /* A very long name takes two lines and ends in an ellipsis; the whole of it stays in the name field. */
    .title-row .title-text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
    }
    .read-only-notice {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      padding: 6px 16px;
      font-size: 0.9375rem;
      line-height: 1.3;
    }
    .read-only-notice ion-icon {
      flex: none;
      font-size: 1.25em;
    }
  `,
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, IonIcon],
})
export class EditToolbarComponent {
  readonly title = input<string | null | undefined>();
  readonly saveText = input('');
  readonly canClose = input(false);
  readonly canSave = input(false);
  readonly showSave = input(true);
  readonly readOnly = input(false);
  readonly closeTapped = output<void>();
  readonly saveTapped = output<void>();
  protected readonly readOnlyNotice = READ_ONLY_NOTICE;

  constructor() {
    addIcons({ lockClosedOutline });
  }
}
