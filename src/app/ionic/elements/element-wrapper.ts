import { ChangeDetectorRef, ElementRef, NgZone, inject } from '@angular/core';

/**
 * What every element wrapper holds: its element, to which the decorator's input accessors and methods pass
 * on, and the zone they run outside of. The wrapper's own view has nothing to check.
 */
export abstract class ElementWrapper<E extends HTMLElement> {
  protected readonly z = inject(NgZone);
  protected readonly el: E = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
