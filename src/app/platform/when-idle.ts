/** The longest a caller waits for an idle moment: a busy page must not hold its work back for long. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Resolves once the page has finished the work it has in hand, such as drawing a screen, or after at
 * most a second; without idle callbacks (in Node) after the current turn.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
