import { Routes } from '@angular/router';
import { EditPages } from './pages/edit/edit-pages';
import { HomePage } from './pages/home/home.page';
import { ManualEntryScreen } from './pages/pairing/pairing-manual/pairing-manual.screen';
import { SuccessScreen } from './pages/pairing/pairing-success/pairing-success.screen';
import { SYNC_FLOW_PROVIDERS } from './pages/sync/ionic-sync-flow';

/**
 * Screens reached by navigation, and the popover and edit pages, which the app opens itself
 * but which keep a path of their own.
 */
export const routes: Routes = [
  // The first screen comes with the app's first files rather than after them.
  { path: '', component: HomePage },
  { path: 'nodes/:id', component: HomePage },
  {
    path: 'node-create',
    loadComponent: () => import('./pages/home/create-node/create-node.page').then((m) => m.CreateNodePage),
  },
  ...Object.values(EditPages).map((page) => ({ path: page.path, loadComponent: page.load })),
  { path: 'scan', loadComponent: () => import('./pages/scan/scan.page').then((m) => m.ScanPage) },
  { path: 'settings', loadComponent: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage) },
  { path: ManualEntryScreen.path, loadComponent: ManualEntryScreen.load },
  { path: SuccessScreen.path, loadComponent: SuccessScreen.load },
  {
    path: 'sync/waitforresponse',
    providers: SYNC_FLOW_PROVIDERS,
    loadComponent: () =>
      import('./pages/sync/sync-waitforresponse/sync-waitforresponse.page').then((m) => m.SyncWaitforresponsePage),
  },
  {
    path: 'sync/progress',
    providers: SYNC_FLOW_PROVIDERS,
    loadComponent: () => import('./pages/sync/sync-progress/sync-progress.page').then((m) => m.SyncProgressPage),
  },
  {
    path: 'sync/result',
    providers: SYNC_FLOW_PROVIDERS,
    loadComponent: () => import('./pages/sync/sync-result/sync-result.page').then((m) => m.SyncResultPage),
  },
  { path: '**', redirectTo: '' },
];
