import { FormsModule } from '@angular/forms';
import {
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { EditToolbarComponent } from '../../components/edit-toolbar/edit-toolbar.component';

/** What every node editor's template uses. */
export const NODE_EDITOR_IMPORTS = [
  FormsModule,
  IonHeader,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonSelect,
  IonSelectOption,
  EditToolbarComponent,
];
