import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** The toolbar of every edit page: "Schließen", the record's name, and the save button on store-bound pages. */
@Component({
  selector: 'app-edit-toolbar',
  template: `
    <ion-toolbar color="dark">
      <ion-buttons slot="start">
        <ion-button [disabled]="!canClose" (click)="closeTapped.emit()">Schließen</ion-button>
      </ion-buttons>
      <ion-title>{{ title }}</ion-title>
      @if (showSave) {
        <ion-buttons slot="end">
          <ion-button [disabled]="!canSave" [strong]="true" (click)="saveTapped.emit()">{{ saveText }}</ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  imports: [IonToolbar, IonButtons, IonButton, IonTitle],
})
export class EditToolbarComponent {
  @Input() title: string | null | undefined;
  @Input() saveText = '';
  @Input() canClose = false;
  @Input() canSave = false;
  @Input() showSave = true;
  @Output() readonly closeTapped = new EventEmitter<void>();
  @Output() readonly saveTapped = new EventEmitter<void>();
}
