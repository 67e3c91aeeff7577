import { Type } from '@angular/core';
import { NodeDtoType } from '../../providers/model/interfaces/node-dto-type';

/** The editor of each node kind, loaded when first opened; used by the routes and by `EditHelper`. */
export const NodeEditPageLoaders: Readonly<Record<NodeDtoType, () => Promise<Type<unknown>>>> = {
  Client: () => import('./client-edit/client-edit.page').then((m) => m.ClientEditPage),
  Folder: () => import('./folder-edit/folder-edit.page').then((m) => m.FolderEditPage),
  Activity: () => import('./activity-edit/activity-edit.page').then((m) => m.ActivityEditPage),
  Resource: () => import('./resource-edit/resource-edit.page').then((m) => m.ResourceEditPage),
  Substance: () => import('./substance-edit/substance-edit.page').then((m) => m.SubstanceEditPage),
};
