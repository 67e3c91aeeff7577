import { Component, ElementRef, ViewChild } from '@angular/core';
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

/** Extra height of the remark's row around its text area. */
const COMMENT_ROW_PADDING_PX = 16;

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

  @ViewChild('commentField', { read: ElementRef }) private commentField?: ElementRef<HTMLIonTextareaElement>;
  @ViewChild('commentRow', { read: ElementRef }) private commentRow?: ElementRef<HTMLElement>;

  constructor() {
    super();
    addIcons({ cameraOutline });
  }

  /** The remark shows all its lines: the text area as high as its content, its row 16 pixels more. */
  async resizeCommentField(): Promise<void> {
    const host = this.commentField?.nativeElement;
    const row = this.commentRow?.nativeElement;
    if (!host || !row) {
      return;
    }
    const textarea = await host.getInputElement();
    textarea.style.height = 'auto';
    const height = textarea.scrollHeight;
    textarea.style.height = `${height}px`;
    row.style.height = `${height + COMMENT_ROW_PADDING_PX}px`;
  }
}
