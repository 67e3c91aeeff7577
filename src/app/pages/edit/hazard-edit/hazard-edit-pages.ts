import { Type } from '@angular/core';

/** The hazard and protective measure editors, loaded when first opened; used by the routes and by `EditHelper`. */
export const HazardEditPageLoaders = {
  Hazard: (): Promise<Type<unknown>> => import('./hazard-edit.page').then((m) => m.HazardEditPage),
  ProtectiveMeasure: (): Promise<Type<unknown>> =>
    import('../protective-measure-edit/protective-measure-edit.page').then((m) => m.ProtectiveMeasureEditPage),
} as const;
