import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';
import { waitUntilSettled } from './app';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe over what the page shows and fails with one line per serious or critical finding:
 * its rule, impact, help text and the elements it concerns, so that a failure says what to mend.
 */
export async function expectNoSeriousA11yFindings(page: Page): Promise<void> {
  // A page still fading in has its colours blended with what lies beneath; axe would measure those.
  await waitUntilSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} — ` +
        violation.nodes
          .map((node) => `${node.target.join(' ')} [${node.failureSummary ?? ''}] ${node.html}`)
          .join(', '),
    );
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}
