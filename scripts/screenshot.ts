// Takes a phone-sized screenshot of an app address: npx tsx scripts/screenshot.ts URL out.png [jwt]
import { chromium } from '@playwright/test';
import { chromiumExecutable } from './chromium';
import { runScript } from './run';

async function main(): Promise<void> {
  const [url, out = 'screenshot.png', token] = process.argv.slice(2);
  if (!url) throw new Error('usage: screenshot URL out.png [jwt]');
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  // At a scale factor of 2 the picture comes out at 780×1688 pixels.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Registered before goto, because an init script runs ahead of the page's own scripts; the app
  // then finds the token at its first start.
  if (token)
    await page.addInitScript((t) => {
      localStorage.setItem('jwt', t);
    }, token);
  await page.goto(url);
  // A fixed pause after the load event for content that is drawn later.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out });
  await browser.close();
}

runScript(main);
