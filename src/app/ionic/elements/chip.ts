import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonChip } from '@ionic/core/components/ion-chip.js';
import { ProxyCmp } from 'ionic-parts/directives/angular-component-lib/utils';
import { ElementWrapper } from './element-wrapper';

// Angular wrappers of Ionic's elements for the chip. They are declared here rather than taken from Ionic's one
// file of wrappers, so that a page's file brings in only the elements it uses; their inputs and methods are
// those of Ionic's wrappers (ionic-parts.test.ts compares them).

const CHIP_INPUTS = ['color', 'disabled', 'mode', 'outline'];

@ProxyCmp({ defineCustomElementFn: defineIonChip, inputs: CHIP_INPUTS })
@Component({
  selector: 'ion-chip',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: CHIP_INPUTS,
})
export class IonChip extends ElementWrapper<HTMLIonChipElement> {}
