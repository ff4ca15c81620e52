// Draws every generated picture of the app into src/assets/images: npm run images
import type { Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { launchChromium } from '../chromium';
import { runScript } from '../run';
import { backgroundSvg } from './background';
import { cityDefaultScript } from './cityDefault';
import { logoSvg } from './logo';
import { newRequestSvg } from './newRequest';
import { requestIcons } from './requestIcons';
import { confirmationSlide, quotesSlide, requestSlide } from './slides';

const out = (file: string) => fileURLToPath(new URL(`../../src/assets/images/${file}`, import.meta.url));

/**
 * How a drawing is kept: a flat one as AVIF, with WebP for the web views without AVIF (iOS 15);
 * a photo-like one as WebP; one with a see-through background as PNG.
 */
type Kind = 'drawing' | 'photo' | 'cutout';

interface Drawing {
  /** The file's name without its ending. */
  name: string;
  svg: string;
  width: number;
  height: number;
  kind: Kind;
}

/** Kept as the SVG text itself. */
const vectors: Record<string, string> = { 'logo.svg': logoSvg(), ...requestIcons };

// The slides are drawn at most 340 CSS px wide: 600 px serve a phone's screen at twice that.
const drawings: Drawing[] = [
  { name: 'Slider1', svg: requestSlide(), width: 600, height: 600, kind: 'drawing' },
  { name: 'Slider2', svg: quotesSlide(), width: 600, height: 600, kind: 'drawing' },
  { name: 'Slider3', svg: confirmationSlide(), width: 600, height: 600, kind: 'drawing' },
  { name: 'landing-page', svg: backgroundSvg(), width: 780, height: 1688, kind: 'photo' },
  { name: 'NewRequest', svg: newRequestSvg(), width: 240, height: 240, kind: 'cutout' },
];

/** Painted on a canvas in the page by a script that gives back the picture's data address (PNG). */
const paintings: { name: string; script: string; kind: Kind }[] = [
  { name: 'city-default', script: cityDefaultScript(), kind: 'photo' },
];

async function screenshot(browser: Browser, drawing: Drawing): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: drawing.width, height: drawing.height } });
  try {
    await page.setContent(`<body style="margin:0;background:transparent">${drawing.svg}</body>`);
    return await page.locator('svg').screenshot({ type: 'png', omitBackground: drawing.kind === 'cutout' });
  } finally {
    await page.close();
  }
}

async function keep(drawing: Pick<Drawing, 'name' | 'kind'>, png: Buffer): Promise<void> {
  const file = (ending: string) => out(`${drawing.name}.${ending}`);
  switch (drawing.kind) {
    case 'drawing':
      writeFileSync(file('avif'), await sharp(png).avif({ quality: 50, effort: 9 }).toBuffer());
      writeFileSync(file('webp'), await sharp(png).webp({ quality: 80, effort: 6 }).toBuffer());
      break;
    case 'photo':
      writeFileSync(file('webp'), await sharp(png).webp({ quality: 70, effort: 6 }).toBuffer());
      break;
    case 'cutout':
      writeFileSync(file('png'), png);
      break;
  }
}

async function paint(browser: Browser, script: string): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const dataUrl = await page.evaluate<string>(script);
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  for (const [file, svg] of Object.entries(vectors)) writeFileSync(out(file), svg);
  const browser = await launchChromium();
  try {
    for (const drawing of drawings) await keep(drawing, await screenshot(browser, drawing));
    for (const painting of paintings) await keep(painting, await paint(browser, painting.script));
  } finally {
    await browser.close();
  }
}

runScript(main, 'stack');
