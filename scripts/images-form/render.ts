// Draws the new-request banner into src/assets/images: npx tsx scripts/images-form/render.ts
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumExecutable } from '../chromium';
import { newRequestSvg } from './newRequest';

/**
 * Resolved against this script's own URL, so the picture lands in the same folder whatever
 * directory the command is run from.
 */
const target = fileURLToPath(new URL('../../src/assets/images/NewRequest.png', import.meta.url));

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const page = await browser.newPage({ viewport: { width: 240, height: 240 } });
    // The zero margin puts the svg at the page's corner, and the transparent body leaves nothing
    // painted behind it.
    await page.setContent(`<body style="margin:0;background:transparent">${newRequestSvg()}</body>`);
    // The locator crops the shot to the svg element. Without omitBackground Chromium would paint
    // its default white behind the drawing and the PNG would lose its transparency.
    writeFileSync(target, await page.locator('svg').screenshot({ type: 'png', omitBackground: true }));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
