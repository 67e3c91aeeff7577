import { Component, input, Signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { EditToolbarComponent } from '../edit-toolbar/edit-toolbar.component';

/** What the frame shows of an edit page, and what its buttons call. */
export interface FramedEditPage {
  readonly Name: Signal<string | null | undefined>;
  readonly SaveButtonText: string;
  readonly HasChanges: boolean;
  readonly HasSaveButton: boolean;
  readonly ReadOnly: Signal<boolean>;
  Validate(): boolean;
  Close(): unknown;
  Save(): unknown;
}

/**
 * The frame of every edit page: its header with the toolbar (bound to the page it frames) and its scrolling
 * content, into which the page's form is projected: `<app-edit-frame [page]="this">…</app-edit-frame>`.
 */
@Component({
  selector: 'app-edit-frame',
  template: `
    <ion-header>
      <app-edit-toolbar
        [title]="page().Name()"
        [saveText]="page().SaveButtonText"
        [showSave]="page().HasSaveButton"
        [canClose]="page().Validate()"
        [canSave]="page().HasChanges && page().Validate()"
        [readOnly]="page().ReadOnly()"
        (closeTapped)="page().Close()"
        (saveTapped)="page().Save()"
      />
    </ion-header>
    <ion-content><ng-content /></ion-content>
  `,
  // The header and the content stay the page's own flex items, as though the frame were not there.
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonHeader, IonContent, EditToolbarComponent],
})
export class EditFrameComponent {
  readonly page = input.required<FramedEditPage>();
}
