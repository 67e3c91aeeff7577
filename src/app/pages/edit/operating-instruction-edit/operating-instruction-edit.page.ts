import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { EditToolbarComponent } from '../../../components/edit-toolbar/edit-toolbar.component';
import { SymbolSelectorPage } from '../../../components/symbol-selector/symbol-selector.page';
import { SymbolSelectorParams } from '../../../components/symbol-selector/symbol-selector-params';
import { symbolNameParts } from '../../../utilities/piro/symbol-list';
import { AppSymbol, OperatingInstructionEditor } from './operating-instruction-editor';

@Component({
  selector: 'app-operating-instruction-edit',
  templateUrl: './operating-instruction-edit.page.html',
  styleUrl: './operating-instruction-edit.page.scss',
  imports: [
    FormsModule,
    EditToolbarComponent,
    IonHeader,
    IonContent,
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
    IonItemOptions,
    IonItemOption,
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

  removeFromSwipe(symbol: AppSymbol, sliding: IonItemSliding): void {
    void sliding.close();
    this.removeAppSymbol(symbol);
  }
}
