import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { addIcons } from 'ionicons';
import { add, camera, create, search, trash } from 'ionicons/icons';
import { AutoresolveSelector } from '../../../components/autoresolve-selector/autoresolve-selector';
import { AutoresolveSelectorPort } from '../../../components/autoresolve-selector/autoresolve-selector-port';
import { EditFrameComponent } from '../../../components/edit-frame/edit-frame.component';
import { SwipeActionsComponent } from '../../../components/swipe-actions/swipe-actions.component';
import { GaugeComponent } from '../../../components/gauge/gauge.component';
import { ImageViewer } from '../../../components/image-viewer/image-viewer';
import { ImageViewerPort } from '../../../components/image-viewer/image-viewer-port';
import { HazardTypeEnumList } from '../../../providers/model/enumerations/halvo/hazard-type';
import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';
import { effectivenessLine } from '../../../utilities/halvo/effectiveness';
import { INDEX_RATING_OPTIONS } from '../../../utilities/halvo/index-rating';
import {
  NOHL_PROBABILITY_TITLE,
  NOHL_ROWS,
  NOHL_SEVERITIES,
  NOHL_SEVERITY_TITLE,
} from '../../../utilities/halvo/nohl-matrix';
import { HazardEditor } from './hazard-editor';

export const PROTECTIVE_MEASURE_ICON = 'assets/platform/typeicons/protectivemeasure.svg';

@Component({
  selector: 'app-hazard-edit',
  templateUrl: './hazard-edit.page.html',
  styleUrls: ['./hazard-edit.page.scss'],
  providers: [
    { provide: ImageViewerPort, useExisting: ImageViewer },
    { provide: AutoresolveSelectorPort, useExisting: AutoresolveSelector },
  ],
  imports: [
    FormsModule,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonGrid,
    IonRow,
    IonCol,
    IonItemSliding,
    EditFrameComponent,
    SwipeActionsComponent,
    GaugeComponent,
  ],
})
export class HazardEditPage extends HazardEditor {
  readonly HazardTypes = HazardTypeEnumList;
  readonly NohlRows = NOHL_ROWS;
  readonly Severities = NOHL_SEVERITIES;
  readonly ProbabilityTitle = NOHL_PROBABILITY_TITLE;
  readonly SeverityTitle = NOHL_SEVERITY_TITLE;
  readonly IndexOptions = INDEX_RATING_OPTIONS;
  readonly MeasureIcon = PROTECTIVE_MEASURE_ICON;
  readonly factorChoiceOptions = { cssClass: 'hazard-factor-choice' };

  constructor() {
    super();
    addIcons({ add, camera, create, search, trash });
  }

  MeasureLine(measure: ProtectiveMeasureDto): string {
    return effectivenessLine(measure);
  }
}
