import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { EditFrameComponent } from '../../../components/edit-frame/edit-frame.component';
import { SwipeActionsComponent } from '../../../components/swipe-actions/swipe-actions.component';
import { SymbolSelectorPage } from '../../../components/symbol-selector/symbol-selector.page';
import { SymbolSelectorParams } from '../../../components/symbol-selector/symbol-selector-params';
import { symbolNameParts } from '../../../utilities/piro/symbol-list';
import { OperatingInstructionEditor } from './operating-instruction-editor';

@Component({
  selector: 'app-operating-instruction-edit',
  templateUrl: './operating-instruction-edit.page.html',
  styleUrl: './operating-instruction-edit.page.scss',
  imports: [
    FormsModule,
    EditFrameComponent,
    SwipeActionsComponent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonItemSliding,
  ],
})
export class OperatingInstructionEditPage extends OperatingInstructionEditor {
  private readonly modals = inject(ModalController);
  readonly NameParts = symbolNameParts;

  constructor() {
    super();
    addIcons({ add, trash });
  }

  protected async OpenSymbolSelector(params: SymbolSelectorParams): Promise<void> {
    const modal = await this.modals.create({
      component: SymbolSelectorPage,
      componentProps: { params },
      htmlAttributes: { 'aria-label': 'Symbolauswahl' },
    });
    await modal.present();
  }
}
