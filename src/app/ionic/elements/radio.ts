import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { ProxyCmp, proxyOutputs } from 'ionic-parts/directives/angular-component-lib/utils';
import { ElementWrapper } from './element-wrapper';

// Angular wrappers of Ionic's elements for the radio button. They are declared here rather than taken from
// Ionic's one file of wrappers, so that a page's file brings in only the elements it uses; their inputs and
// methods are those of Ionic's wrappers (ionic-parts.test.ts compares them).

const RADIO_INPUTS = ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

@ProxyCmp({ defineCustomElementFn: defineIonRadio, inputs: RADIO_INPUTS })
@Component({
  selector: 'ion-radio',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: RADIO_INPUTS,
})
export class IonRadio extends ElementWrapper<HTMLIonRadioElement> {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionFocus', 'ionBlur']);
  }
}
