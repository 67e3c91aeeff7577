import { inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { whenDrawn } from './platform/when-idle';

/**
 * Resolves once the router's first navigation has ended, however it ended, and the browser has drawn
 * its page. Called in an injection context before that navigation begins.
 */
export function firstNavigationDrawn(): Promise<void> {
  return firstValueFrom(inject(Router).events.pipe(filter(navigationOver))).then(whenDrawn);
}

function navigationOver(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}
