import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { ImageViewer } from '../../../components/image-viewer/image-viewer';
import { ImageViewerPort } from '../../../components/image-viewer/image-viewer-port';
import { EditFrameComponent } from '../../../components/edit-frame/edit-frame.component';
import { ChecklistitemEditor, VERDICT_OPTIONS } from './checklistitem-editor';

export const PHOTO_PLACEHOLDER = 'assets/halvo/focus.svg';

@Component({
  selector: 'app-checklistitem-edit',
  templateUrl: './checklistitem-edit.page.html',
  styleUrl: './checklistitem-edit.page.scss',
  providers: [{ provide: ImageViewerPort, useExisting: ImageViewer }],
  imports: [
    FormsModule,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonThumbnail,
    IonButton,
    IonIcon,
    EditFrameComponent,
  ],
})
export class ChecklistitemEditPage extends ChecklistitemEditor {
  readonly VerdictOptions = VERDICT_OPTIONS;
  readonly Placeholder = PHOTO_PLACEHOLDER;

  constructor() {
    super();
    addIcons({ cameraOutline });
  }
}
