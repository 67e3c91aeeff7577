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
import { addIcons } from 'ionicons';
import { add, createOutline, trash } from 'ionicons/icons';
import { EditFrameComponent } from '../../../components/edit-frame/edit-frame.component';
import { SwipeActionsComponent } from '../../../components/swipe-actions/swipe-actions.component';
import { DayPickerFieldComponent } from './day-picker-field.component';
import { ResourceInspectionEditor } from './resource-inspection-editor';

export const CHECKLIST_ICON = 'assets/platform/typeicons/checklist.svg';

@Component({
  selector: 'app-resource-inspection-edit',
  templateUrl: './resource-inspection-edit.page.html',
  styleUrl: './resource-inspection-edit.page.scss',
  imports: [
    FormsModule,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonChip,
    IonItemSliding,
    EditFrameComponent,
    SwipeActionsComponent,
    DayPickerFieldComponent,
  ],
})
export class ResourceInspectionEditPage extends ResourceInspectionEditor {
  readonly ChecklistIcon = CHECKLIST_ICON;

  constructor() {
    super();
    addIcons({ add, createOutline, trash });
  }
}
