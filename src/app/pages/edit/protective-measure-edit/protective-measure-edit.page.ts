import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { EditFrameComponent } from '../../../components/edit-frame/edit-frame.component';
import { GaugeComponent } from '../../../components/gauge/gauge.component';
import { ProtectiveMeasureTypeList } from '../../../providers/model/enumerations/halvo/protective-measure-type';
import { clampPercent } from './effectiveness-percent';
import { ProtectiveMeasureEditor } from './protective-measure-editor';

@Component({
  selector: 'app-protective-measure-edit',
  templateUrl: './protective-measure-edit.page.html',
  styles: `
    .percent {
      text-align: center;
    }
  `,
  imports: [
    FormsModule,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    IonRange,
    EditFrameComponent,
    GaugeComponent,
  ],
})
export class ProtectiveMeasureEditPage extends ProtectiveMeasureEditor {
  readonly MeasureTypes = ProtectiveMeasureTypeList;

  /**
   * A typed number outside 0 to 100 is brought to the nearest bound in the field at once; an emptied
   * field counts as 0 but stays empty, so that a new number can be typed.
   */
  EffectivenessEntered(field: EventTarget | null, text: string | null | undefined): void {
    this.Effectiveness.set(clampPercent(text));
    const input = field as HTMLIonInputElement | null;
    if (input && text !== null && text !== undefined && text !== '' && Number(text) !== this.Effectiveness()) {
      input.value = this.Effectiveness();
    }
  }
}
