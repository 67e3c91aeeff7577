import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { ProxyCmp } from 'ionic-parts/directives/angular-component-lib/utils';
import { ElementWrapper } from './element-wrapper';

// Angular wrappers of Ionic's elements for a select field's option. They are declared here rather than taken
// from Ionic's one file of wrappers, so that a page's file brings in only the elements it uses; their inputs and
// methods are those of Ionic's wrappers (ionic-parts.test.ts compares them).

const SELECT_OPTION_INPUTS = ['disabled', 'value'];

@ProxyCmp({ defineCustomElementFn: defineIonSelectOption, inputs: SELECT_OPTION_INPUTS })
@Component({
  selector: 'ion-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: SELECT_OPTION_INPUTS,
})
export class IonSelectOption extends ElementWrapper<HTMLIonSelectOptionElement> {}
