import { Route, Routes } from '@angular/router';
import { EditPages } from './pages/edit/edit-pages';
import { HomePage } from './pages/home/home.page';
import { LazyPage } from './pages/lazy-page';
import { PairingStepPages } from './pages/pairing/ionic-pairing-flow';
import { SyncStepPages } from './pages/sync/ionic-sync-flow';

/**
 * Screens reached by navigation, and the popover and the pages of the tables of lazy pages, which the app
 * opens itself but which keep a path of their own.
 */
export const routes: Routes = [
  // The first screen comes with the app's first files rather than after them.
  { path: '', component: HomePage },
  { path: 'nodes/:id', component: HomePage },
  {
    path: 'node-create',
    loadComponent: () => import('./pages/home/create-node/create-node.page').then((m) => m.CreateNodePage),
  },
  ...Object.values(EditPages).map(routeOf),
  { path: 'scan', loadComponent: () => import('./pages/scan/scan.page').then((m) => m.ScanPage) },
  { path: 'settings', loadComponent: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage) },
  ...Object.values(PairingStepPages).map(routeOf),
  ...Object.values(SyncStepPages).map(routeOf),
  { path: '**', redirectTo: '' },
];

function routeOf(page: LazyPage): Route {
  return { path: page.path, loadComponent: page.load, providers: page.providers };
}
