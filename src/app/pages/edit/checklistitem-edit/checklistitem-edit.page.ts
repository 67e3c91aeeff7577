import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from 'ionic-parts/directives/icon';
import { IonInput } from 'ionic-parts/directives/input';
import { IonItem, IonItemDivider, IonLabel, IonList } from '../../../ionic/elements/lists';
import { IonButton, IonContent, IonHeader } from '../../../ionic/elements/page-frame';
import { IonSelectOption } from '../../../ionic/elements/select-option';
import { IonThumbnail } from '../../../ionic/elements/thumbnail';
import { IonSelect } from 'ionic-parts/directives/select';
import { IonTextarea } from 'ionic-parts/directives/textarea';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { ImageViewer } from '../../../components/image-viewer/image-viewer';
import { ImageViewerPort } from '../../../components/image-viewer/image-viewer-port';
import { EditToolbarComponent } from '../../../components/edit-toolbar/edit-toolbar.component';
import { ChecklistitemEditor, VERDICT_OPTIONS } from './checklistitem-editor';

export const PHOTO_PLACEHOLDER = 'assets/halvo/focus.svg';

@Component({
  selector: 'app-checklistitem-edit',
  templateUrl: './checklistitem-edit.page.html',
  styleUrl: './checklistitem-edit.page.scss',
  providers: [{ provide: ImageViewerPort, useExisting: ImageViewer }],
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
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
    EditToolbarComponent,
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
