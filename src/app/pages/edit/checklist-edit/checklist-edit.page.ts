import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from 'ionic-parts/directives/icon';
import { IonInput } from 'ionic-parts/directives/input';
import { IonChip } from '../../../ionic/elements/chip';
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
import { IonTextarea } from 'ionic-parts/directives/textarea';
import { IonToggle } from 'ionic-parts/directives/toggle';
import { addIcons } from 'ionicons';
import { add, checkmark, close, createOutline, remove, trash } from 'ionicons/icons';
import { EditToolbarComponent } from '../../../components/edit-toolbar/edit-toolbar.component';
import { ChecklistItemDto } from '../../../providers/model/records/checklist-item.dto';
import { DayPickerFieldComponent } from '../resource-inspection-edit/day-picker-field.component';
import { ChecklistEditor } from './checklist-editor';

@Component({
  selector: 'app-checklist-edit',
  templateUrl: './checklist-edit.page.html',
  styleUrl: './checklist-edit.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonToggle,
    IonButton,
    IonIcon,
    IonChip,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    EditToolbarComponent,
    DayPickerFieldComponent,
  ],
})
export class ChecklistEditPage extends ChecklistEditor {
  constructor() {
    super();
    addIcons({ add, checkmark, close, remove, createOutline, trash });
  }

  editFromSwipe(item: ChecklistItemDto, sliding: IonItemSliding): void {
    void sliding.close();
    void this.editChecklistItem(item);
  }

  removeFromSwipe(item: ChecklistItemDto, sliding: IonItemSliding): void {
    void sliding.close();
    void this.removeChecklistItem(item);
  }
}
