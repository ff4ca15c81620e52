// The default city picture: a skyline in the brand's blue, painted on a canvas.

/** Runs in the page (as text, so that the bundler's helpers do not follow it): the PNG's data address. */
const PAINT = `(brand) => {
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
  return canvas.toDataURL('image/png');
}`;

export const cityDefaultScript = (brand = '#1f4e79'): string => `(${PAINT})(${JSON.stringify(brand)})`;
