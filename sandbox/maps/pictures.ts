// Pictures drawn on request: a skyline per city and a facade per hotel. Each key always gives
// the same picture, and different keys give different colours and shapes.

const VIEW_WIDTH = 800;
/**
 * Shapes are placed on this fixed 800 by 480 grid whatever size is requested; svgDocument leaves
 * the scaling to the viewBox.
 */
const VIEW_HEIGHT = 480;

/**
 * Mixes in one UTF-16 unit at a time. Math.imul keeps the low 32 bits of each product exactly,
 * where an ordinary multiplication could lose them to rounding, and the final shift makes the
 * result unsigned.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

/**
 * Returns a generator whose state lives in the closure, so equal keys replay the same sequence.
 * The order and number of draws therefore shape the picture: one extra call in a drawing function
 * shifts everything drawn after it.
 */
function randomFor(key: string): () => number {
  let state = hash(key) || 1;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value divided by 2 to the power 32 lies from 0 up to, but not including,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Hues may run past 360, as callers add offsets to a base hue: 580 wraps to 220. Saturation and
 * lightness are not clamped here.
 */
const hsl = (h: number, s: number, l: number): string =>
  `hsl(${Math.round(h) % 360},${Math.round(s)}%,${Math.round(l)}%)`;

/**
 * Height follows the grid's 5:3 ratio, so width 400 gives height 240. The body is inserted as it
 * stands; the drawing functions build it from numbers and colours, using the key only to seed the
 * generator.
 */
function svgDocument(width: number, body: string): string {
  const height = Math.round((width * VIEW_HEIGHT) / VIEW_WIDTH);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}" preserveAspectRatio="xMidYMid slice">${body}</svg>`
  );
}

/**
 * Missing, non-numeric, zero or negative input gives the default 800. Other values are rounded and
 * held between 16 and 1600, so 5 gives 16 and 5000 gives 1600.
 */
export function pictureWidth(requested: unknown): number {
  const value = Number(requested);
  if (!Number.isFinite(value) || value <= 0) return VIEW_WIDTH;
  return Math.min(Math.max(Math.round(value), 16), 1600);
}

export function skyline(key: string, width: number): string {
  // The prefix keeps a city and a hotel with the same key from sharing one random sequence.
  const random = randomFor(`city:${key}`);
  const hue = random() * 360;
  const dusk = random() < 0.4;
  const parts: string[] = [];
  parts.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue, 60, dusk ? 22 : 62)}"/>` +
      `<stop offset="1" stop-color="${hsl(hue + 40, 70, dusk ? 55 : 86)}"/>` +
      `</linearGradient></defs>`,
    `<rect width="${VIEW_WIDTH}" height="${VIEW_HEIGHT}" fill="url(#sky)"/>`,
    `<circle cx="${100 + random() * 600}" cy="${70 + random() * 90}" r="${28 + random() * 30}" ` +
      `fill="${dusk ? '#f4f1de' : hsl(45, 95, 70)}" opacity="0.9"/>`,
  );
  const layers = 3;
  // Layers run from back to front, since later SVG elements cover earlier ones. Each step lowers
  // the base by 14 and the greatest building height by 40, from 280 to 240 to 200.
  for (let layer = 0; layer < layers; layer++) {
    const base = VIEW_HEIGHT - 40 + layer * 14;
    const lightness = (dusk ? 30 : 55) - layer * 14;
    // At dusk the lightness runs 30, 16, 2, and the floor of 8 lifts the last one so the front row
    // is not almost black.
    const fill = hsl(hue + 200 + layer * 10, 25, Math.max(lightness, 8));
    // Starting at or left of the edge avoids a bare strip on the left of the skyline.
    let x = -random() * 40;
    while (x < VIEW_WIDTH) {
      const w = 30 + random() * 70;
      const h = 60 + random() * (220 - layer * 40);
      const top = base - h;
      parts.push(
        `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${w.toFixed(1)}" height="${(VIEW_HEIGHT - top).toFixed(1)}" fill="${fill}"/>`,
      );
      if (random() < 0.25) {
        const spire = 20 + random() * 50;
        parts.push(
          `<polygon points="${(x + w / 2).toFixed(1)},${(top - spire).toFixed(1)} ${(x + w * 0.35).toFixed(1)},${top.toFixed(1)} ${(x + w * 0.65).toFixed(1)},${top.toFixed(1)}" fill="${fill}"/>`,
        );
      }
      // Only the front row gets windows, as it would cover much of those behind.
      if (layer === layers - 1) {
        for (let wy = top + 12; wy < VIEW_HEIGHT - 30; wy += 22) {
          for (let wx = x + 8; wx < x + w - 12; wx += 16) {
            if (random() < (dusk ? 0.45 : 0.2)) {
              parts.push(
                `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="7" height="10" fill="${hsl(48, 90, dusk ? 70 : 85)}"/>`,
              );
            }
          }
        }
      }
      x += w + random() * 8;
    }
  }
  // Drawn last, so the ground hides the lower ends of buildings and windows.
  parts.push(`<rect y="${VIEW_HEIGHT - 26}" width="${VIEW_WIDTH}" height="26" fill="${hsl(hue + 180, 20, 12)}"/>`);
  return svgDocument(width, parts.join(''));
}

export function hotelFacade(key: string, width: number): string {
  const random = randomFor(`hotel:${key}`);
  const hue = random() * 360;
  const floors = 4 + Math.floor(random() * 5);
  const columns = 5 + Math.floor(random() * 4);
  const left = 140 + random() * 60;
  // Mirrors the left margin, which centres the building and lines it up with the door at half
  // width.
  const right = VIEW_WIDTH - left;
  const top = 70 + random() * 40;
  const bottom = VIEW_HEIGHT - 40;
  const parts = [
    `<rect width="${VIEW_WIDTH}" height="${VIEW_HEIGHT}" fill="${hsl(hue + 180, 45, 82)}"/>`,
    `<rect y="${bottom}" width="${VIEW_WIDTH}" height="40" fill="${hsl(hue + 90, 25, 40)}"/>`,
    `<rect x="${left}" y="${top}" width="${right - left}" height="${bottom - top}" fill="${hsl(hue, 35, 60)}"/>`,
    `<rect x="${left - 10}" y="${top - 16}" width="${right - left + 20}" height="20" fill="${hsl(hue, 40, 35)}"/>`,
  ];
  const cellWidth = (right - left) / columns;
  // Holds back 70 units of the facade's height from the window rows to make room for the door and
  // its canopy.
  const cellHeight = (bottom - top - 70) / floors;
  for (let floor = 0; floor < floors; floor++) {
    for (let column = 0; column < columns; column++) {
      const lit = random() < 0.5;
      parts.push(
        `<rect x="${(left + column * cellWidth + cellWidth * 0.2).toFixed(1)}" y="${(top + 14 + floor * cellHeight).toFixed(1)}" ` +
          `width="${(cellWidth * 0.6).toFixed(1)}" height="${(cellHeight * 0.6).toFixed(1)}" ` +
          `fill="${lit ? hsl(48, 85, 78) : hsl(hue + 200, 30, 30)}"/>`,
      );
    }
  }
  const door = VIEW_WIDTH / 2;
  parts.push(
    `<rect x="${door - 40}" y="${bottom - 60}" width="80" height="60" fill="${hsl(hue, 30, 22)}"/>`,
    `<rect x="${door - 70}" y="${bottom - 72}" width="140" height="12" fill="${hsl(hue + 30, 70, 45)}"/>`,
  );
  return svgDocument(width, parts.join(''));
}
