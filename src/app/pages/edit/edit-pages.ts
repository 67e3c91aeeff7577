import { LazyPage } from '../lazy-page';

/** An edit page: loaded when first opened, and reachable by its own path. */
export type EditPage = LazyPage;

/** Every edit page of the app; `EditHelper` opens them as modal pages, the routes give them their paths. */
export const EditPages = {
  Client: { path: 'client-edit', load: () => import('./client-edit/client-edit.page').then((m) => m.ClientEditPage) },
  Folder: { path: 'folder-edit', load: () => import('./folder-edit/folder-edit.page').then((m) => m.FolderEditPage) },
  Activity: {
    path: 'activity-edit',
    load: () => import('./activity-edit/activity-edit.page').then((m) => m.ActivityEditPage),
  },
  Resource: {
    path: 'resource-edit',
    load: () => import('./resource-edit/resource-edit.page').then((m) => m.ResourceEditPage),
  },
  Substance: {
    path: 'substance-edit',
    load: () => import('./substance-edit/substance-edit.page').then((m) => m.SubstanceEditPage),
  },
  Hazard: { path: 'hazard-edit', load: () => import('./hazard-edit/hazard-edit.page').then((m) => m.HazardEditPage) },
  ProtectiveMeasure: {
    path: 'protective-measure-edit',
    load: () =>
      import('./protective-measure-edit/protective-measure-edit.page').then((m) => m.ProtectiveMeasureEditPage),
  },
  OperatingInstruction: {
    path: 'operatinginstruction-edit',
    load: () =>
      import('./operating-instruction-edit/operating-instruction-edit.page').then(
        (m) => m.OperatingInstructionEditPage,
      ),
  },
  ResourceInspection: {
    path: 'resourceinspection-edit',
    load: () =>
      import('./resource-inspection-edit/resource-inspection-edit.page').then((m) => m.ResourceInspectionEditPage),
  },
  Checklist: {
    path: 'checklist-edit',
    load: () => import('./checklist-edit/checklist-edit.page').then((m) => m.ChecklistEditPage),
  },
  ChecklistItem: {
    path: 'checklistitem-edit',
    load: () => import('./checklistitem-edit/checklistitem-edit.page').then((m) => m.ChecklistitemEditPage),
  },
} as const satisfies Record<string, EditPage>;
