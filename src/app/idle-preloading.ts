import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/**
 * Preloads every lazy route, but only once start-up allows it: loading them all while the first screen
 * is being drawn would delay it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private allowed: () => void = () => undefined;
  private readonly mayLoad = new Promise<void>((resolve) => (this.allowed = resolve));

  /** Start-up's last phase: the routes asked for so far, and every later one, load from now on. */
  allow(): void {
    this.allowed();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.mayLoad).pipe(switchMap(() => load()));
  }
}
