// The new-request banner: a building under a location pin, with a calendar card and a plus badge.
export function newRequestSvg(brand = '#1f4e79', accent = '#f2a541'): string {
  const windows: string[] = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      // Counting windows row by row from 0 to 11, those with remainder 1 after division by 4 are
      // lit: 1, 5 and 9, which are row 0 column 1, row 1 column 2 and row 3 column 0.
      const lit = (row * 3 + col) % 4 === 1;
      // The 22-unit step leaves 10 between the 12-wide windows; columns start at 92, 114 and 136,
      // so 14 units of wall remain on both sides.
      windows.push(
        `<rect x="${92 + col * 22}" y="${108 + row * 22}" width="12" height="12" rx="2" fill="${lit ? accent : '#dbe6f1'}"/>`,
      );
    }
  }
  // SVG paints in document order, so the windows must follow the wall or it would hide them; the
  // pin comes later and overlaps the roof, its tip at y 104 ending just above the first windows at
  // 108.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
  <circle cx="120" cy="120" r="116" fill="#eaf1f8"/>
  <ellipse cx="120" cy="206" rx="78" ry="8" fill="${brand}" opacity=".12"/>
  <rect x="78" y="92" width="84" height="114" rx="6" fill="${brand}"/>
  <rect x="70" y="86" width="100" height="12" rx="4" fill="#163a5b"/>
  ${windows.join('\n  ')}
  <rect x="108" y="184" width="24" height="22" rx="3" fill="#dbe6f1"/>
  <path d="M120 18c-19 0-34 15-34 34 0 25 34 52 34 52s34-27 34-52c0-19-15-34-34-34z" fill="${accent}"/>
  <circle cx="120" cy="52" r="13" fill="#fff"/>
  <g transform="translate(26 134)">
    <rect width="56" height="52" rx="7" fill="#fff" stroke="${brand}" stroke-width="4"/>
    <rect width="56" height="15" rx="7" fill="${brand}"/>
    <rect x="0" y="8" width="56" height="7" fill="${brand}"/>
    <rect x="13" y="-6" width="5" height="12" rx="2" fill="${brand}"/>
    <rect x="38" y="-6" width="5" height="12" rx="2" fill="${brand}"/>
    <path d="M16 34l8 8 16-16" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g transform="translate(182 150)">
    <circle r="24" fill="${accent}" stroke="#fff" stroke-width="5"/>
    <path d="M0 -11v22M-11 0h22" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
  </g>
</svg>
`;
}
