import { MockInstance, vi } from 'vitest';
import { Client } from '../app/providers/api/client';
import { POLL_INTERVAL_MS } from '../app/providers/sync/sync.provider';

/**
 * The session's status requests on fake timers: from here on the poll interval passes only when the test
 * says, and every step first waits for the answers (or failures) of the requests already sent.
 */
export class StatusPolls {
  private readonly spy: MockInstance<Client['sync_manifeststatus']>;

  constructor(client: Client) {
    this.spy = vi.spyOn(client, 'sync_manifeststatus');
    // The clock moves with the timers: the transport measures its requests' deadlines by it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  }

  get count(): number {
    return this.spy.mock.calls.length;
  }

  /** The promise of the nth status request (from 0). */
  request(index: number): Promise<unknown> {
    return this.spy.mock.results[index].value;
  }

  /** Waits until every status request sent so far has its answer (or its failure) handled. */
  async answered(): Promise<void> {
    await Promise.allSettled(this.spy.mock.results.map((result) => result.value));
  }

  /** Lets the requests in flight be answered and one poll interval pass, so that the next request goes out. */
  async next(): Promise<void> {
    await this.answered();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
  }

  /** Long enough for any number of further polls, had the session kept one scheduled. */
  async muchLater(): Promise<void> {
    await this.answered();
    await vi.advanceTimersByTimeAsync(60 * POLL_INTERVAL_MS);
  }
}
