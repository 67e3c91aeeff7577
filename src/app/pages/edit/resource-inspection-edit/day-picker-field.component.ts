import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { localDayText, pickerValueOf } from './inspection-days';

/**
 * A day field: shows the day as "DD.MM.YYYY" under its label and opens a picker with the columns
 * day, month and year, "Abbrechen" and "OK", that offers no day after `max`.
 */
@Component({
  selector: 'app-day-picker-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item
      [button]="!disabled()"
      [disabled]="disabled()"
      [detail]="false"
      [attr.aria-label]="disabled() ? null : label() + ' wählen'"
      (click)="open()"
    >
      <ion-input
        [label]="label()"
        labelPlacement="stacked"
        [readonly]="true"
        [value]="text()"
        placeholder="TT.MM.JJJJ"
      ></ion-input>
    </ion-item>
    <ion-modal class="day-picker-modal" aria-label="Datum wählen" [isOpen]="isOpen()" (didDismiss)="isOpen.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="de-DE"
          [preferWheel]="true"
          [firstDayOfWeek]="1"
          [max]="max()"
          [value]="pickerValue()"
          [showDefaultButtons]="true"
          cancelText="Abbrechen"
          doneText="OK"
          (ionChange)="picked.emit($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    /* A small dialog in the middle, dimming the page even when it opens over another modal page. */
    .day-picker-modal {
      --width: min(340px, 92vw);
      --height: auto;
      --border-radius: 12px;
    }
    /* Ionic leaves a modal over a modal undimmed and without shadow; a small dialog needs both. */
    ion-modal.day-picker-modal.modal-default.show-modal {
      --backdrop-opacity: 0.4;
      --box-shadow: 0 8px 28px rgba(0, 0, 0, 0.3);
    }
    .day-picker-modal ion-datetime {
      width: 100%;
      max-width: none;
    }
  `,
  imports: [IonItem, IonInput, IonModal, IonDatetime],
})
export class DayPickerFieldComponent {
  readonly label = input('');
  /** The working date: the ISO text in UTC of the start of the local day, or none. */
  readonly value = input<string>();
  /** The latest day offered, "YYYY-MM-DD". */
  readonly max = input<string>();
  /** A read-only page shows the day and offers no picker. */
  readonly disabled = input(false);
  /** The picker's value of the day confirmed with "OK". */
  readonly picked = output<unknown>();

  readonly isOpen = signal(false);
  readonly text = computed(() => localDayText(this.value()));
  readonly pickerValue = computed(() => pickerValueOf(this.value()));

  open(): void {
    if (this.disabled()) {
      return;
    }
    this.isOpen.set(true);
  }
}
