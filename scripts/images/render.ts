// Draws the app's pictures into src/assets/images: npx tsx scripts/images/render.ts
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { chromiumExecutable } from '../chromium';
import { backgroundSvg } from './background';
import { logoSvg } from './logo';
import { confirmationSlide, quotesSlide, requestSlide } from './slides';

const out = (name: string) => fileURLToPath(new URL(`../../src/assets/images/${name}`, import.meta.url));

interface Raster {
  /** The file's name without its ending. */
  name: string;
  svg: string;
  width: number;
  height: number;
  /** Flat drawings: AVIF, with WebP for the web views without AVIF (iOS 15); a photo-like one: WebP. */
  kind: 'drawing' | 'photo';
}

// The slides are drawn at most 340 CSS px wide: 600 px serve a phone's screen at twice that.
const rasters: Raster[] = [
  { name: 'Slider1', svg: requestSlide(), width: 600, height: 600, kind: 'drawing' },
  { name: 'Slider2', svg: quotesSlide(), width: 600, height: 600, kind: 'drawing' },
  { name: 'Slider3', svg: confirmationSlide(), width: 600, height: 600, kind: 'drawing' },
  { name: 'landing-page', svg: backgroundSvg(), width: 780, height: 1688, kind: 'photo' },
];

async function write(raster: Raster, png: Buffer): Promise<void> {
  if (raster.kind === 'drawing') {
    writeFileSync(out(`${raster.name}.avif`), await sharp(png).avif({ quality: 50, effort: 9 }).toBuffer());
    writeFileSync(out(`${raster.name}.webp`), await sharp(png).webp({ quality: 80, effort: 6 }).toBuffer());
  } else {
    writeFileSync(out(`${raster.name}.webp`), await sharp(png).webp({ quality: 70, effort: 6 }).toBuffer());
  }
}

async function main(): Promise<void> {
  writeFileSync(out('logo.svg'), logoSvg());
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    for (const raster of rasters) {
      const page = await browser.newPage({ viewport: { width: raster.width, height: raster.height } });
      await page.setContent(`<body style="margin:0">${raster.svg}</body>`);
      await write(raster, await page.locator('svg').screenshot({ type: 'png' }));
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
