import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withPreloading, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { IdlePreloading } from './idle-preloading';
import { DialogPort } from './dialogs/dialog-port';
import { IonicDialogPort } from './dialogs/ionic-dialog-port';
import { firstNavigationDrawn } from './first-navigation-drawn';
import { provideChildEditPages } from './pages/edit/edit-helper';
import { provideQrScanner } from './platform/qr-scanner-provider';
import { provideStartUp } from './start-up';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: DialogPort, useClass: IonicDialogPort },
    provideQrScanner(),
    provideChildEditPages(),
    provideStartUp(firstNavigationDrawn),
    // Back buttons show their arrow without a text; a modal's or popover's props are set as its inputs,
    // so that pages opened that way declare them as signal inputs.
    provideIonicAngular({ backButtonText: '', useSetInputAPI: true }),
    // A navigation to the address already shown runs again instead of being ignored.
    provideRouter(routes, withPreloading(IdlePreloading), withRouterConfig({ onSameUrlNavigation: 'reload' })),
  ],
};
