// The sign-in background: a city skyline at dusk, its windows scattered by a seeded generator
// so that every run draws the same picture.
function seeded(seed: number): () => number {
  // The unsigned shift brings any seed, even a negative or fractional one, to a whole number from
  // 0 to 2 ** 32 - 1.
  let s = seed >>> 0;
  return () => {
    // The product is at most about 7.15e15, below 2 ** 53, so it is still an exact integer when
    // the shift keeps its low 32 bits. A much larger multiplier would lose low bits to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 gives a value from 0 up to, but not including, 1.
    return s / 2 ** 32;
  };
}

/**
 * Measurements for one row of buildings. base is a y coordinate counted from the top of the
 * picture, and the heights are measured upwards from it; maxHeight itself is not reached, because
 * the random part is rounded down.
 */
interface Layer {
  base: number;
  minHeight: number;
  maxHeight: number;
  fill: string;
  windowOpacity: number;
}

/**
 * Walks from left to right, adding one building at a time until the width is covered. The number
 * of calls to random varies with the sizes drawn, so the state it leaves behind depends on the
 * layer and the width.
 */
function skyline(width: number, height: number, layer: Layer, random: () => number): string {
  const parts: string[] = [];
  // Starting outside the picture lets the left edge cut through the first building instead of
  // lining up with its wall.
  let x = -10;
  while (x < width) {
    const w = 46 + Math.floor(random() * 70);
    const h = layer.minHeight + Math.floor(random() * (layer.maxHeight - layer.minHeight));
    const top = layer.base - h;
    // The rectangle runs to the bottom of the picture, not just to base, so no sky shows beneath a
    // building.
    parts.push(`<rect x="${x}" y="${top}" width="${w}" height="${height - top}" fill="${layer.fill}"/>`);
    if (random() < 0.3)
      parts.push(`<rect x="${x + w / 2 - 3}" y="${top - 26}" width="6" height="26" fill="${layer.fill}"/>`);
    for (let wy = top + 16; wy < layer.base + 80; wy += 22) {
      // The limit leaves room for a window 7 wide plus a margin: a building 46 wide gets columns
      // at offsets 10 and 26, and 42 is past the limit of 32.
      for (let wx = x + 10; wx < x + w - 14; wx += 16) {
        if (random() < 0.28) {
          // A lit window takes a second draw, which sets its opacity between half and all of the
          // layer's windowOpacity.
          const opacity = (layer.windowOpacity * (0.5 + random() / 2)).toFixed(2);
          parts.push(`<rect x="${wx}" y="${wy}" width="7" height="10" fill="#ffd58a" opacity="${opacity}"/>`);
        }
      }
    }
    x += w + Math.floor(random() * 8);
  }
  return parts.join('');
}

export function backgroundSvg(width = 780, height = 1688): string {
  // The stars, the far row and the near row draw from this one generator in that order, so
  // changing the star count also rearranges both skylines.
  const random = seeded(20240611);
  const stars = Array.from({ length: 70 }, () => {
    const cx = (random() * width).toFixed(0);
    const cy = (random() * height * 0.45).toFixed(0);
    const r = (0.8 + random() * 1.6).toFixed(1);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="${(0.25 + random() * 0.5).toFixed(2)}"/>`;
  }).join('');
  const far = skyline(
    width,
    height,
    { base: height * 0.78, minHeight: 150, maxHeight: 420, fill: '#1d3b5c', windowOpacity: 0.35 },
    random,
  );
  // Its base lies lower than the far row's, at about 1485 against 1317 for the default height, and
  // its markup is placed later, so it covers the far buildings where they overlap.
  const near = skyline(
    width,
    height,
    { base: height * 0.88, minHeight: 90, maxHeight: 300, fill: '#102640', windowOpacity: 0.75 },
    random,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0c1f36"/>
      <stop offset=".45" stop-color="#1f4e79"/>
      <stop offset=".72" stop-color="#8a6a7d"/>
      <stop offset=".86" stop-color="#e39a58"/>
    </linearGradient>
    <radialGradient id="glow" cx=".5" cy=".8" r=".5">
      <stop offset="0" stop-color="#ffc27a" stop-opacity=".45"/>
      <stop offset="1" stop-color="#ffc27a" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <rect width="${width}" height="${height}" fill="url(#glow)"/>
  ${stars}
  <circle cx="${width * 0.78}" cy="${height * 0.16}" r="34" fill="#fbe8c8" opacity=".9"/>
  ${far}
  ${near}
  <rect y="${height * 0.93}" width="${width}" height="${height * 0.07}" fill="#0a1a2c"/>
</svg>
`;
}
