interface Watched {
  at: number;
  expire: () => void;
}

/**
 * The deadlines of the requests under way, watched by one timer instead of one timer each: a sync sends
 * two requests per object, and arming and clearing a timer for each costs the page more than the rest of
 * the request's own script. The timer is armed for the earliest deadline; a request that completes only
 * leaves the watch, and the timer, when it fires for a request that is gone, moves on to the next one.
 */
export class RequestDeadlines {
  private readonly watched = new Set<Watched>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The request the timer was armed for: it is due when the timer fires, whatever the clock says. */
  private target: Watched | undefined;

  /** Calls `expire` once `ms` have passed, unless the returned function has been called before. */
  watch(ms: number, expire: () => void): () => void {
    const now = Date.now();
    const watched = { at: now + ms, expire };
    this.watched.add(watched);
    this.armIfEarlier(watched, now);
    return () => this.watched.delete(watched);
  }

  private armIfEarlier(watched: Watched, now: number): void {
    if (this.target && this.target.at <= watched.at) {
      return;
    }
    clearTimeout(this.timer);
    this.target = watched;
    this.timer = setTimeout(() => this.fire(watched), Math.max(0, watched.at - now));
  }

  private fire(target: Watched): void {
    this.timer = undefined;
    this.target = undefined;
    const now = Date.now();
    for (const watched of [...this.watched]) {
      if (watched === target || watched.at <= now) {
        this.watched.delete(watched);
        watched.expire();
      }
    }
    let next: Watched | undefined;
    for (const watched of this.watched) {
      if (!next || watched.at < next.at) {
        next = watched;
      }
    }
    if (next) {
      this.armIfEarlier(next, Date.now());
    }
  }
}
