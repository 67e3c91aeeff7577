import { Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonTitle, IonToolbar } from '../../ionic/elements/page-frame';

/** The toolbar of every edit page: "Schließen", the save button on store-bound pages, and the record's name under them. */
@Component({
  selector: 'app-edit-toolbar',
  template: `
    <ion-toolbar color="dark">
      <ion-buttons slot="start">
        <ion-button [disabled]="!canClose()" (click)="closeTapped.emit()">Schließen</ion-button>
      </ion-buttons>
      @if (showSave()) {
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
  `,
  imports: [IonToolbar, IonButtons, IonButton, IonTitle],
})
export class EditToolbarComponent {
  readonly title = input<string | null | undefined>();
  readonly saveText = input('');
  readonly canClose = input(false);
  readonly canSave = input(false);
  readonly showSave = input(true);
  readonly closeTapped = output<void>();
  readonly saveTapped = output<void>();
}
