import { FormsModule } from '@angular/forms';
import { IonInput } from 'ionic-parts/directives/input';
import { IonItem, IonList } from '../../ionic/elements/lists';
import { IonContent, IonHeader } from '../../ionic/elements/page-frame';
import { IonSelectOption } from '../../ionic/elements/select-option';
import { IonSelect } from 'ionic-parts/directives/select';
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
