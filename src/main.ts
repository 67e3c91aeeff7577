import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The camera's web implementation draws its viewfinder with these elements; the first screen needs none of
// them, so their loader comes after it.
void import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window));

bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error));
