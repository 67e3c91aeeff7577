import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestDeadlines } from './request-deadlines';

describe('RequestDeadlines', () => {
  afterEach(() => vi.useRealTimers());

  describe('with the clock and the timers moving together', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

    it('expires each request at its own deadline, the later ones after the earlier has completed', () => {
      const deadlines = new RequestDeadlines();
      const expired: string[] = [];
      const doneA = deadlines.watch(1_000, () => expired.push('a'));
      vi.advanceTimersByTime(400);
      deadlines.watch(1_000, () => expired.push('b'));
      deadlines.watch(300, () => expired.push('short'));
      doneA();
      vi.advanceTimersByTime(299);
      expect(expired).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(expired).toEqual(['short']);
      vi.advanceTimersByTime(699);
      expect(expired).toEqual(['short']);
      vi.advanceTimersByTime(1);
      expect(expired).toEqual(['short', 'b']);
    });

    it('expires nothing that completed in time, and leaves no timer once the last deadline has passed', () => {
      const deadlines = new RequestDeadlines();
      const expire = vi.fn();
      for (let i = 0; i < 100; i++) {
        const done = deadlines.watch(30_000, expire);
        vi.advanceTimersByTime(5);
        done();
      }
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(60_000);
      expect(expire).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('keeps watching a request that is started while another expires', () => {
      const deadlines = new RequestDeadlines();
      const expired: string[] = [];
      deadlines.watch(100, () => {
        expired.push('first');
        deadlines.watch(100, () => expired.push('retry'));
      });
      deadlines.watch(150, () => expired.push('second'));
      vi.advanceTimersByTime(100);
      expect(expired).toEqual(['first']);
      vi.advanceTimersByTime(50);
      expect(expired).toEqual(['first', 'second']);
      vi.advanceTimersByTime(50);
      expect(expired).toEqual(['first', 'second', 'retry']);
    });
  });

  it('expires a request whose timer fired even when the clock stood still, as under timers faked alone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const deadlines = new RequestDeadlines();
    const expire = vi.fn();
    deadlines.watch(30_000, expire);
    vi.runAllTimers();
    expect(expire).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});
