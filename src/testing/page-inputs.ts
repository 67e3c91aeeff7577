import { InputSignalWithTransform, isSignal, Signal } from '@angular/core';
import { SIGNAL } from '@angular/core/primitives/signals';

/** The values a page may be opened with: one per signal input, each may be left out. */
export type InputValues<T> = {
  [K in keyof T as T[K] extends InputSignalWithTransform<any, any> ? K : never]?: T[K] extends Signal<infer V>
    ? V
    : never;
};

interface InputNode {
  applyValueToInputSignal(node: InputNode, value: unknown): void;
}

/**
 * Sets a page's inputs as Ionic's `setInput` does for a modal page before `ngOnInit`: through each input signal's
 * own write, the one Angular uses, since an input signal offers no `set`.
 */
export function setInputs<T extends object>(page: T, inputs: InputValues<T>): T {
  for (const [key, value] of Object.entries(inputs)) {
    const member: unknown = Reflect.get(page, key);
    const node = isSignal(member) ? (member as unknown as { [SIGNAL]?: Partial<InputNode> })[SIGNAL] : undefined;
    if (typeof node?.applyValueToInputSignal !== 'function') {
      throw new Error(`${key} is not an input of the page`);
    }
    node.applyValueToInputSignal(node as InputNode, value);
  }
  return page;
}
