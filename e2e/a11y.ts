import AxeBuilder from '@axe-core/playwright';
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { type Contrast, contrastOf, readContrastSample } from './contrast';

/** WCAG 2.1 A and AA rules, as the app promises them. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Tag of the WCAG 2.2 rule on the size of pointer targets (axe's `target-size`). */
const TARGET_SIZE_TAG = 'wcag258';

/** An axe target: one selector per frame, a list of selectors through shadow roots. */
type AxeTarget = readonly (string | readonly string[])[];

/**
 * Fails when axe finds accessibility violations on the page (optionally inside `include` only;
 * with `targetSize`, also pointer targets below 24 px), or when a text whose contrast axe left
 * undecided is measured below WCAG AA.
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
    const { violations, incomplete } = await builder.analyze();
    const found = violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
    expect(found, 'accessibility violations').toEqual([]);

    const undecided = incomplete
      .filter((result) => result.id === 'color-contrast')
      .flatMap((result) => result.nodes.map((node) => node.target as AxeTarget));
    const lowContrast = [];
    for (const target of undecided) {
      const element = locatorOf(page, target);
      // A node that went away since axe looked has nothing left to read.
      const contrast = (await element.count()) > 0 ? await measureContrast(element) : null;
      if (contrast && contrast.ratio < contrast.required) {
        lowContrast.push({ target: target.flat().join(' '), ...contrast });
      }
    }
    expect(lowContrast, 'text contrast below WCAG AA, measured where axe could not').toEqual([]);
  }).toPass({ timeout: 10_000 });
}

/**
 * The contrast of the element's text on the backgrounds behind it, from the colours the browser
 * computed (`color-mix()` and `color(srgb …)` included); null while the text is invisible.
 */
export async function measureContrast(element: Locator): Promise<Contrast | null> {
  return contrastOf(await element.first().evaluate(readContrastSample));
}

/** Fails when the element's text is below WCAG AA on its background. */
export async function expectAaContrast(element: Locator): Promise<void> {
  const contrast = await measureContrast(element);
  expect(contrast, 'a visible text').not.toBeNull();
  expect(
    contrast!.ratio,
    `contrast of ${contrast!.foreground} on ${contrast!.background}`,
  ).toBeGreaterThanOrEqual(contrast!.required);
}

function locatorOf(page: Page, target: AxeTarget): Locator {
  let scope: Page | FrameLocator = page;
  for (const frame of target.slice(0, -1)) {
    scope = scope.frameLocator(String(frame));
  }
  const last = target[target.length - 1];
  const selectors = typeof last === 'string' ? [last] : last;
  // Locators pierce open shadow roots, so each selector narrows the one before.
  const [first, ...rest] = selectors;
  return rest.reduce((element, selector) => element.locator(selector), scope.locator(first));
}
