// Draws the app's pictures into src/assets/images: npx tsx scripts/images/render.ts
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumExecutable } from '../chromium';
import { backgroundSvg } from './background';
import { logoSvg } from './logo';
import { confirmationSlide, quotesSlide, requestSlide } from './slides';

/**
 * Based on this script's location, so the working directory does not matter.
 */
const out = (name: string) => fileURLToPath(new URL(`../../src/assets/images/${name}`, import.meta.url));

interface Raster {
  name: string;
  svg: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
}

/**
 * The SVG text is built while the module loads, before any browser starts. Each width and height
 * repeats the size its SVG declares, so the drawing fills the viewport exactly; change both
 * together.
 */
const rasters: Raster[] = [
  { name: 'Slider1.png', svg: requestSlide(), width: 600, height: 600, type: 'png' },
  { name: 'Slider2.png', svg: quotesSlide(), width: 600, height: 600, type: 'png' },
  { name: 'Slider3.png', svg: confirmationSlide(), width: 600, height: 600, type: 'png' },
  { name: 'landing-page.jpg', svg: backgroundSvg(), width: 780, height: 1688, type: 'jpeg' },
];

async function main(): Promise<void> {
  // The logo stays a vector file and needs no browser.
  writeFileSync(out('logo.svg'), logoSvg());
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    for (const raster of rasters) {
      // A fresh page for each picture, because the viewport is set when the page is created and
      // the sizes differ.
      const page = await browser.newPage({ viewport: { width: raster.width, height: raster.height } });
      await page.setContent(`<body style="margin:0">${raster.svg}</body>`);
      const image = await page
        .locator('svg')
        .screenshot(raster.type === 'jpeg' ? { type: 'jpeg', quality: 72 } : { type: 'png' });
      writeFileSync(out(raster.name), image);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
