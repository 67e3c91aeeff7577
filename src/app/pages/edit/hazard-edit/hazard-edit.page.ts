import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from 'ionic-parts/directives/icon';
import { IonInput } from 'ionic-parts/directives/input';
import { IonCol, IonGrid, IonRow } from '../../../ionic/elements/grid';
import {
  IonItem,
  IonItemDivider,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
} from '../../../ionic/elements/lists';
import { IonButton, IonContent, IonHeader } from '../../../ionic/elements/page-frame';
import { IonRadio } from '../../../ionic/elements/radio';
import { IonSelectOption } from '../../../ionic/elements/select-option';
import { IonRadioGroup } from 'ionic-parts/directives/radio-group';
import { IonSelect } from 'ionic-parts/directives/select';
import { addIcons } from 'ionicons';
import { add, camera, create, search, trash } from 'ionicons/icons';
import { AutoresolveSelector } from '../../../components/autoresolve-selector/autoresolve-selector';
import { AutoresolveSelectorPort } from '../../../components/autoresolve-selector/autoresolve-selector-port';
import { EditToolbarComponent } from '../../../components/edit-toolbar/edit-toolbar.component';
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
    IonHeader,
    IonContent,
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
    IonItemOptions,
    IonItemOption,
    EditToolbarComponent,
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
