import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonItemGroup } from '@ionic/core/components/ion-item-group.js';
import { defineCustomElement as defineIonItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';
import { ProxyCmp, proxyOutputs } from 'ionic-parts/directives/angular-component-lib/utils';
import { ElementWrapper } from './element-wrapper';

// Angular wrappers of Ionic's elements for lists and their rows, with group headings and the options a row
// slides open. They are declared here rather than taken from Ionic's one file of wrappers, so that a page's file
// brings in only the elements it uses; their inputs and methods are those of Ionic's wrappers
// (ionic-parts.test.ts compares them).

const LIST_INPUTS = ['inset', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineIonList, inputs: LIST_INPUTS, methods: ['closeSlidingItems'] })
@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: LIST_INPUTS,
})
export class IonList extends ElementWrapper<HTMLIonListElement> {
  // Set by the decorator: each calls the element's method of the same name.
  declare readonly closeSlidingItems: HTMLIonListElement['closeSlidingItems'];
}

const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineIonItem, inputs: ITEM_INPUTS })
@Component({
  selector: 'ion-item',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ITEM_INPUTS,
})
export class IonItem extends ElementWrapper<HTMLIonItemElement> {}

const LABEL_INPUTS = ['color', 'mode', 'position'];

@ProxyCmp({ defineCustomElementFn: defineIonLabel, inputs: LABEL_INPUTS })
@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: LABEL_INPUTS,
})
export class IonLabel extends ElementWrapper<HTMLIonLabelElement> {}

@ProxyCmp({ defineCustomElementFn: defineIonItemGroup })
@Component({
  selector: 'ion-item-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonItemGroup extends ElementWrapper<HTMLIonItemGroupElement> {}

const ITEM_DIVIDER_INPUTS = ['color', 'mode', 'sticky'];

@ProxyCmp({ defineCustomElementFn: defineIonItemDivider, inputs: ITEM_DIVIDER_INPUTS })
@Component({
  selector: 'ion-item-divider',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ITEM_DIVIDER_INPUTS,
})
export class IonItemDivider extends ElementWrapper<HTMLIonItemDividerElement> {}

const ITEM_SLIDING_INPUTS = ['disabled'];

@ProxyCmp({
  defineCustomElementFn: defineIonItemSliding,
  inputs: ITEM_SLIDING_INPUTS,
  methods: ['getOpenAmount', 'getSlidingRatio', 'open', 'close', 'closeOpened'],
})
@Component({
  selector: 'ion-item-sliding',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ITEM_SLIDING_INPUTS,
})
export class IonItemSliding extends ElementWrapper<HTMLIonItemSlidingElement> {
  // Set by the decorator: each calls the element's method of the same name.
  declare readonly getOpenAmount: HTMLIonItemSlidingElement['getOpenAmount'];
  declare readonly getSlidingRatio: HTMLIonItemSlidingElement['getSlidingRatio'];
  declare readonly open: HTMLIonItemSlidingElement['open'];
  declare readonly close: HTMLIonItemSlidingElement['close'];
  declare readonly closeOpened: HTMLIonItemSlidingElement['closeOpened'];

  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionDrag']);
  }
}

const ITEM_OPTIONS_INPUTS = ['side'];

@ProxyCmp({ defineCustomElementFn: defineIonItemOptions, inputs: ITEM_OPTIONS_INPUTS })
@Component({
  selector: 'ion-item-options',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ITEM_OPTIONS_INPUTS,
})
export class IonItemOptions extends ElementWrapper<HTMLIonItemOptionsElement> {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionSwipe']);
  }
}

const ITEM_OPTION_INPUTS = ['color', 'disabled', 'download', 'expandable', 'href', 'mode', 'rel', 'target', 'type'];

@ProxyCmp({ defineCustomElementFn: defineIonItemOption, inputs: ITEM_OPTION_INPUTS })
@Component({
  selector: 'ion-item-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ITEM_OPTION_INPUTS,
})
export class IonItemOption extends ElementWrapper<HTMLIonItemOptionElement> {}
