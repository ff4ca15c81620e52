import { expect, type Page } from '@playwright/test';

/**
 * Every Ionic element on the page has been upgraded. A component that the bundler dropped stays
 * an unknown element without the "hydrated" class and renders nothing, silently.
 */
export async function expectIonicHydrated(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('*'))
          .filter((el) => el.tagName.startsWith('ION-') && !el.classList.contains('hydrated'))
          .map((el) => el.tagName.toLowerCase()),
      ),
    )
    .toEqual([]);
}
