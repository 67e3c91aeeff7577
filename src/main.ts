import { bootstrapApplication } from '@angular/platform-browser';
import { defineCustomElements } from '@ionic/pwa-elements/loader';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The camera's web implementation draws its viewfinder with these elements.
void defineCustomElements(window);

bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error));
