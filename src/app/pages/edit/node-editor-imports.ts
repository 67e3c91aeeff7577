import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '@ionic/angular/ion-select';
import { EditFrameComponent } from '../../components/edit-frame/edit-frame.component';

/** What every node editor's template uses. */
export const NODE_EDITOR_IMPORTS = [
  FormsModule,
  IonList,
  IonItem,
  IonInput,
  IonSelect,
  IonSelectOption,
  EditFrameComponent,
];
