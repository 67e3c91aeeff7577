import { AutoresolveSelectorParams } from './autoresolve-selector-params';

/**
 * Opens the text selector. Pages provide it with `{ provide: AutoresolveSelectorPort, useExisting:
 * AutoresolveSelector }`, so that their logic runs in Node tests with a recording double.
 */
export abstract class AutoresolveSelectorPort {
  abstract open(params: AutoresolveSelectorParams): Promise<void>;
}
