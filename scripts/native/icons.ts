// Draws the phone apps' icons and splash screens from the app's logo: npm run native:icons
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { logoSvg } from '../images/logo';
import { BRAND, PICTURES, type Art, type Picture } from './artwork';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The logo's mark (the ring around the dot), without the wordmark, centred at (0, 0). */
function mark(ink?: string, accent?: string): string {
  const circles = logoSvg(ink, accent)
    .split('\n')
    .filter((line) => line.trimStart().startsWith('<circle cx="52" cy="56"'));
  if (circles.length !== 2) throw new Error('the logo no longer has its mark of two circles');
  return `<g transform="translate(-52 -56)">${circles.join('')}</g>`;
}

/** The mark's outer diameter in logo units: the ring's radius and half its stroke. */
const MARK = 2 * (34 + 13 / 2);

function markAt(size: number, width: number, height: number, ink?: string, accent?: string): string {
  const scale = size / MARK;
  return `<g transform="translate(${width / 2} ${height / 2}) scale(${scale})">${mark(ink, accent)}</g>`;
}

function artwork({ width, height, art }: Picture): string {
  const fill = `<rect width="${width}" height="${height}" fill="${BRAND}"/>`;
  switch (art) {
    case 'square':
      return svg(width, height, fill + markAt(width * 0.56, width, height));
    case 'round':
      return svg(
        width,
        height,
        `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${BRAND}"/>` +
          markAt(width * 0.5, width, height),
      );
    case 'foreground':
      // Inside the adaptive icon's safe zone, a circle of 66 of its 108 units.
      return svg(width, height, markAt((width * 50) / 108, width, height));
    case 'notification':
      return svg(width, height, markAt(width * 0.84, width, height, '#ffffff', '#ffffff'));
    case 'splash': {
      // The whole logo, small enough to survive the aspect-fill crop of any screen.
      const logoWidth = Math.min(width, height) * 0.5;
      const scale = logoWidth / 392;
      const logo = logoSvg().replace(/^<svg[^>]*>|<\/svg>\s*$/g, '');
      const x = (width - logoWidth) / 2;
      const y = (height - 112 * scale) / 2;
      return svg(width, height, `${fill}<g transform="translate(${x} ${y}) scale(${scale})">${logo}</g>`);
    }
  }
}

const OPAQUE: Art[] = ['square', 'splash'];

async function render(picture: Picture): Promise<void> {
  let image = sharp(Buffer.from(artwork(picture)));
  // Store icons must not carry an alpha channel.
  if (OPAQUE.includes(picture.art)) image = image.flatten({ background: BRAND }).removeAlpha();
  mkdirSync(dirname(picture.path), { recursive: true });
  writeFileSync(picture.path, await image.png({ compressionLevel: 9 }).toBuffer());
}

async function main(): Promise<void> {
  for (const picture of PICTURES) await render(picture);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
