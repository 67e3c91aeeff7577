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

/** Resolves once the next frame has been drawn; without frames (in Node) at once. */
export function whenDrawn(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      // The callback runs before the frame is drawn; the task after it runs once it has been.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      resolve();
    }
  });
}

/**
 * Resolves once the next frame has been drawn and the page has then become idle; without frames
 * (in Node) as `whenIdle` does.
 */
export function whenDrawnAndIdle(): Promise<void> {
  return whenDrawn().then(whenIdle);
}
