import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { add, checkmark, close, createOutline, remove, trash } from 'ionicons/icons';
import { EditFrameComponent } from '../../../components/edit-frame/edit-frame.component';
import { SwipeActionsComponent } from '../../../components/swipe-actions/swipe-actions.component';
import { DayPickerFieldComponent } from '../resource-inspection-edit/day-picker-field.component';
import { ChecklistEditor } from './checklist-editor';

@Component({
  selector: 'app-checklist-edit',
  templateUrl: './checklist-edit.page.html',
  styleUrl: './checklist-edit.page.scss',
  imports: [
    FormsModule,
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
    EditFrameComponent,
    SwipeActionsComponent,
    DayPickerFieldComponent,
  ],
})
export class ChecklistEditPage extends ChecklistEditor {
  constructor() {
    super();
    addIcons({ add, checkmark, close, remove, createOutline, trash });
  }
}
