import { Type } from '@angular/core';

/** The operating instruction editor, loaded when first opened; used by the route and by `EditHelper`. */
export const OperatingInstructionEditPageLoader = (): Promise<Type<unknown>> =>
  import('./operating-instruction-edit.page').then((m) => m.OperatingInstructionEditPage);
