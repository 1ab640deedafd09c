import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.1 A and AA rules, as the app promises them. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Tag of the WCAG 2.2 rule on the size of pointer targets (axe's `target-size`). */
const TARGET_SIZE_TAG = 'wcag258';

/**
 * Fails when axe finds accessibility violations on the page (optionally inside `include` only;
 * with `targetSize`, also pointer targets below 24 px).
 * Contrast is judged on the final look: a page transition or a dialog's zoom may still be on its
 * way in (the animation code loads on demand), so the check is repeated until it settles.
 */
export async function expectNoA11yViolations(
  page: Page,
  options: { include?: string; targetSize?: boolean } = {},
): Promise<void> {
  await expect(async () => {
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    let builder = new AxeBuilder({ page }).withTags(
      options.targetSize ? [...WCAG_TAGS, TARGET_SIZE_TAG] : WCAG_TAGS,
    );
    if (options.include) {
      builder = builder.include(options.include);
    }
    const { violations } = await builder.analyze();
    const found = violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
    expect(found, 'accessibility violations').toEqual([]);
  }).toPass({ timeout: 10_000 });
}
