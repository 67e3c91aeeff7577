import { Component, input, output, OutputEmitterRef } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import { create, createOutline, trash } from 'ionicons/icons';

/**
 * The swipe actions of a row in an editor's list, "Bearbeiten" and "Löschen": a tap closes the row, then asks
 * the page to act. It stands inside the row's `ion-item-sliding`, after its item:
 * `<app-swipe-actions [sliding]="sliding" (edit)="…" (remove)="…" />`.
 */
@Component({
  selector: 'app-swipe-actions',
  template: `
    <ion-item-options side="end">
      @if (editable()) {
        <ion-item-option (click)="closeThen(edit)">
          <ion-icon aria-hidden="true" slot="start" [name]="editIcon()"></ion-icon>Bearbeiten
        </ion-item-option>
      }
      <ion-item-option color="danger" (click)="closeThen(remove)">
        <ion-icon aria-hidden="true" slot="start" name="trash"></ion-icon>Löschen
      </ion-item-option>
    </ion-item-options>
  `,
  // The options stay where the row looks for them, as though the component were not there.
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonItemOptions, IonItemOption, IonIcon],
})
export class SwipeActionsComponent {
  readonly sliding = input.required<IonItemSliding>();
  /** Without "Bearbeiten" where a tap on the row does nothing else. */
  readonly editable = input(true);
  readonly editIcon = input('create-outline');
  readonly edit = output<void>();
  readonly remove = output<void>();

  constructor() {
    addIcons({ create, createOutline, trash });
  }

  protected closeThen(action: OutputEmitterRef<void>): void {
    void this.sliding().close();
    action.emit();
  }
}
