import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage) },
  { path: 'nodes/:id', loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage) },
  { path: '**', redirectTo: '' },
];
