import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { AppSettingsProvider } from '../../../providers/settings/app-settings.provider';
import { EditHelper } from '../../edit/edit-helper';
import { CreationEntry, creationEntries } from './creation-entries';

/** The popover of the add controls: what may be created at the level the home page shows. */
@Component({
  selector: 'app-create-node',
  template: `
    <ion-list lines="none">
      @for (entry of entries; track entry.label) {
        <ion-item [button]="true" [detail]="false" (click)="choose(entry)">
          <ion-icon slot="start" [src]="entry.icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ entry.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  // Labels are whole words ("Organisationseinheit"): the popover grows to its longest label instead.
  styles: `
    ion-label {
      white-space: nowrap;
    }
  `,
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class CreateNodePage {
  private readonly settings = inject(AppSettingsProvider);
  private readonly editHelper = inject(EditHelper);
  private readonly popovers = inject(PopoverController);

  /** The popover's class; the global styles let it grow to the width of its longest label. */
  static readonly PopoverClass = 'create-node-popover';

  readonly currentNode = input<NodeDto>();

  get entries(): CreationEntry[] {
    return creationEntries(this.currentNode(), this.settings.SessionSettings.CurrentModule);
  }

  /** Asks for the edit page, then closes at once without waiting for it. */
  choose(entry: CreationEntry): void {
    void this.editHelper.Create(entry.editor, this.currentNode());
    void this.popovers.dismiss();
  }
}
