import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';

/**
 * One row of the home browser: a node or a module's record, opened by a tap, with the swipe actions
 * "Bearbeiten" and "Löschen" when it may be changed, and a lock when the PC made it read-only. A row
 * without a second line is a node's: it leads one level down.
 */
@Component({
  selector: 'app-record-row',
  templateUrl: './record-row.component.html',
  styleUrl: './record-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, IonIcon],
})
export class RecordRowComponent {
  readonly icon = input.required<string>();
  readonly name = input<string | null | undefined>();
  /** The second line; an empty text keeps an empty line, so that every row of a group has the same height. */
  readonly line = input<string | undefined>();
  readonly editable = input(false);

  readonly opened = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();

  constructor() {
    addIcons({ lockClosedOutline });
  }

  editSwiped(sliding: IonItemSliding): void {
    void sliding.close();
    this.edit.emit();
  }

  removeSwiped(sliding: IonItemSliding): void {
    void sliding.close();
    this.remove.emit();
  }
}
