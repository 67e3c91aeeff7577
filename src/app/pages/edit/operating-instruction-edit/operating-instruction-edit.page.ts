import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from 'ionic-parts/directives/icon';
import { IonInput } from 'ionic-parts/directives/input';
import {
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
} from '../../../ionic/elements/lists';
import { IonButton, IonContent, IonHeader } from '../../../ionic/elements/page-frame';
import { IonSelectOption } from '../../../ionic/elements/select-option';
import { IonSelect } from 'ionic-parts/directives/select';
import { IonTextarea } from 'ionic-parts/directives/textarea';
import { ModalController } from 'ionic-parts/providers/modal-controller';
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
