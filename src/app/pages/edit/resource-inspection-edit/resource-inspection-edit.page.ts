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
import { addIcons } from 'ionicons';
import { add, createOutline, trash } from 'ionicons/icons';
import { EditToolbarComponent } from '../../../components/edit-toolbar/edit-toolbar.component';
import { ChecklistDto } from '../../../providers/model/records/checklist.dto';
import { DayPickerFieldComponent } from './day-picker-field.component';
import { ResourceInspectionEditor } from './resource-inspection-editor';

export const CHECKLIST_ICON = 'assets/platform/typeicons/checklist.svg';

@Component({
  selector: 'app-resource-inspection-edit',
  templateUrl: './resource-inspection-edit.page.html',
  styleUrl: './resource-inspection-edit.page.scss',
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
export class ResourceInspectionEditPage extends ResourceInspectionEditor {
  readonly ChecklistIcon = CHECKLIST_ICON;

  constructor() {
    super();
    addIcons({ add, createOutline, trash });
  }

  editFromSwipe(checklist: ChecklistDto, sliding: IonItemSliding): void {
    void sliding.close();
    void this.editChecklist(checklist);
  }

  removeFromSwipe(checklist: ChecklistDto, sliding: IonItemSliding): void {
    void sliding.close();
    void this.removeChecklist(checklist);
  }
}
