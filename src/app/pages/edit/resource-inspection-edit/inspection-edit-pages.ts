import { Type } from '@angular/core';

/** The inspection, checklist and check point editors, loaded when first opened; used by the routes and `EditHelper`. */
export const InspectionEditPageLoaders = {
  ResourceInspection: (): Promise<Type<unknown>> =>
    import('./resource-inspection-edit.page').then((m) => m.ResourceInspectionEditPage),
  Checklist: (): Promise<Type<unknown>> =>
    import('../checklist-edit/checklist-edit.page').then((m) => m.ChecklistEditPage),
  ChecklistItem: (): Promise<Type<unknown>> =>
    import('../checklistitem-edit/checklistitem-edit.page').then((m) => m.ChecklistitemEditPage),
} as const;
