// Draws the request screens' own pictures: the default city picture (a JPEG painted on a
// canvas in Chromium) and the attention, checkout and confirmation icons (small SVGs).
// Run: npx tsx scripts/images-requests/make-images.ts
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumExecutable } from '../chromium';

/**
 * A relative path, resolved against the working directory, so the script has to be started from
 * the repository root.
 */
const OUT = join('src', 'assets', 'images');
/**
 * Shared by the icon strings, which embed it directly, and by the city painter, which receives it
 * as an argument because its text runs in the page and cannot see this constant.
 */
const BRAND = '#1f4e79';

/**
 * Each key is the file name to write and each value is the complete content of that file, so
 * adding an entry is enough to produce another icon.
 */
const ICONS: Record<string, string> = {
  // A small blue warning sign.
  'attention.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
<path d="M12 2.5 22.5 21h-21z" fill="#387ef5" stroke="#387ef5" stroke-width="1.5" stroke-linejoin="round"/>
<rect x="11" y="8.5" width="2" height="7" rx="1" fill="#fff"/><circle cx="12" cy="18" r="1.2" fill="#fff"/></svg>
`,
  // A door with an arrow leaving it.
  'checkout.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
<circle cx="24" cy="24" r="23" fill="#e8f0f8"/>
<path d="M14 11h14a2 2 0 0 1 2 2v6h-3v-5H17v20h10v-5h3v6a2 2 0 0 1-2 2H14z" fill="${BRAND}"/>
<path d="M24 22.5h10.5l-3.5-3.5 2.1-2.1L40.2 24l-7.1 7.1-2.1-2.1 3.5-3.5H24z" fill="#f2a541"/>
<circle cx="20.5" cy="24" r="1.4" fill="#f2a541"/></svg>
`,
  // A calendar page with a tick.
  'confirmed.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
<circle cx="24" cy="24" r="23" fill="#e6f5ea"/>
<rect x="12" y="13" width="24" height="23" rx="3" fill="#fff" stroke="${BRAND}" stroke-width="2"/>
<path d="M12 19h24" stroke="${BRAND}" stroke-width="2"/><path d="M18 10v6M30 10v6" stroke="${BRAND}" stroke-width="2.4" stroke-linecap="round"/>
<path d="m17.5 27.5 4.5 4.5 8.5-9" fill="none" stroke="#28a54c" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>
`,
};

/** Runs in the page (as text, so that the bundler's helpers do not follow it): a skyline. */
const PAINT_CITY = `(brand) => {
  const width = 640;
  const height = 320;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#2f6699');
  sky.addColorStop(1, brand);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  // A fixed sequence, so that every run draws the same picture.
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const rows = [
    ['#24598a', 0.45, 0.75],
    ['#19446c', 0.3, 0.6],
    ['#123554', 0.18, 0.45],
  ];
  for (const [colour, minHeight, maxHeight] of rows) {
    let x = -10;
    while (x < width) {
      const w = 28 + next() * 46;
      const h = height * (minHeight + next() * (maxHeight - minHeight));
      g.fillStyle = colour;
      g.fillRect(x, height - h, w, h);
      g.fillStyle = 'rgba(242, 165, 65, 0.35)';
      for (let wy = height - h + 10; wy < height - 12; wy += 14) {
        for (let wx = x + 6; wx < x + w - 8; wx += 11) if (next() > 0.6) g.fillRect(wx, wy, 5, 7);
      }
      x += w + 2;
    }
  }
  return canvas.toDataURL('image/jpeg', 0.72);
}`;

/**
 * The city comes out of a repeatable sequence: the seed 7 first becomes 117649, a fraction of
 * about 0.00005, so the first back-row building is 28 wide. The next value is 1977326743, about
 * 0.92, which makes it 320 * (0.45 + 0.92 * 0.3), roughly 232 high. Every draw depends on the ones
 * before it, so one more or one fewer call to next changes all that follows.
 */
async function main(): Promise<void> {
  // The icons need no browser, so they are written even when Chromium then fails to start.
  for (const [name, svg] of Object.entries(ICONS)) writeFileSync(join(OUT, name), svg);
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const page = await browser.newPage();
    // The parentheses turn the arrow's text into an expression that can be called, and
    // JSON.stringify adds the quotes that make the colour a string literal in that text. The
    // result of the call is the value evaluate returns, here a data URL.
    const dataUrl = await page.evaluate<string>(`(${PAINT_CITY})(${JSON.stringify(BRAND)})`);
    // The part before the comma names the type and encoding. Base64 itself contains no comma, so
    // the second piece is the whole picture.
    writeFileSync(join(OUT, 'city-default.jpg'), Buffer.from(dataUrl.split(',')[1], 'base64'));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
