// The three introduction pictures: a request being filled in, quotes to compare, a confirmed stay.
const NAVY = '#1f4e79';
/**
 * The softer companion of NAVY, used for secondary outlines and as the default colour of line.
 */
const NAVY_SOFT = '#a9c1d9';
const PALE = '#e9f1f8';
const ACCENT = '#f2a541';
const GREEN = '#2fa86b';
const WHITE = '#ffffff';

/**
 * Wraps a slide's markup in the shared 600 by 600 canvas. SVG paints in document order, so the
 * body comes last to lie over the white ground, the pale disc and the dots; its coordinates run
 * from 0 to 600 in both directions.
 */
function frame(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
  <rect width="600" height="600" fill="${WHITE}"/>
  <circle cx="300" cy="300" r="250" fill="${PALE}"/>
  <circle cx="92" cy="128" r="14" fill="${ACCENT}" opacity=".5"/>
  <circle cx="520" cy="470" r="10" fill="${NAVY_SOFT}"/>
  <circle cx="510" cy="150" r="6" fill="${NAVY_SOFT}"/>
  ${body}
</svg>
`;
}

/**
 * A bar that stands for a line of text, with x and y at its top left corner. The corner radius is
 * half the height, which makes the ends fully round: a height of 14 gives a radius of 7. The
 * height is the last parameter, so setting it means passing a colour as well.
 */
const line = (x: number, y: number, w: number, color = NAVY_SOFT, h = 14) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>`;

/**
 * The outline is drawn around its own origin, so x and y give the star's centre. The translation
 * is listed before the scale and is therefore not shrunk by it: the tip, 12 above the centre in
 * the path, ends up 10.8 above the given y.
 */
const star = (x: number, y: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(.9)" d="M0-12l3.5 7.4 8 1.1-5.8 5.6 1.4 8L0 6.3-7.1 10.1l1.4-8-5.8-5.6 8-1.1z" fill="${fill}"/>`;

/**
 * A tilted phone with two smaller objects over it. The phone's parts use slide coordinates and
 * turn together around the centre, 300 300. The other two groups are drawn from their own 0 0
 * corner and then moved and turned, so each can be repositioned through its transform alone. They
 * come after the phone because they overlap its edges.
 */
export function requestSlide(): string {
  return frame(`
  <g transform="rotate(-6 300 300)">
    <rect x="190" y="95" width="220" height="410" rx="34" fill="${NAVY}"/>
    <rect x="204" y="118" width="192" height="364" rx="20" fill="${WHITE}"/>
    <rect x="268" y="104" width="64" height="8" rx="4" fill="#3b6a96"/>
    <rect x="222" y="138" width="156" height="120" rx="14" fill="#dbe8f4"/>
    <path d="M222 222c40-20 70 10 100-6s46-28 56-20v48c0 8-6 14-14 14H236c-8 0-14-6-14-14z" fill="#c3d8ec"/>
    <path d="M300 160c-17 0-30 13-30 30 0 22 30 50 30 50s30-28 30-50c0-17-13-30-30-30z" fill="${ACCENT}"/>
    <circle cx="300" cy="190" r="11" fill="${WHITE}"/>
    ${line(222, 282, 110, NAVY)}
    ${line(222, 312, 156)}
    ${line(222, 342, 130)}
    <rect x="222" y="372" width="72" height="40" rx="10" fill="none" stroke="${NAVY_SOFT}" stroke-width="4"/>
    <rect x="306" y="372" width="72" height="40" rx="10" fill="none" stroke="${NAVY_SOFT}" stroke-width="4"/>
    <rect x="222" y="428" width="156" height="36" rx="18" fill="${NAVY}"/>
  </g>
  <g transform="translate(400 300) rotate(8)">
    <rect x="0" y="0" width="118" height="112" rx="16" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/>
    <path d="M0 16c0-9 7-16 16-16h86c9 0 16 7 16 16v18H0z" fill="${NAVY}"/>
    <rect x="28" y="-12" width="10" height="26" rx="5" fill="${ACCENT}"/>
    <rect x="80" y="-12" width="10" height="26" rx="5" fill="${ACCENT}"/>
    <g fill="${NAVY_SOFT}">
      <rect x="16" y="48" width="18" height="14" rx="4"/><rect x="50" y="48" width="18" height="14" rx="4"/><rect x="84" y="48" width="18" height="14" rx="4"/>
      <rect x="16" y="76" width="18" height="14" rx="4"/><rect x="84" y="76" width="18" height="14" rx="4"/>
    </g>
    <rect x="50" y="76" width="18" height="14" rx="4" fill="${ACCENT}"/>
  </g>
  <g transform="translate(88 370) rotate(-10)">
    <rect x="0" y="0" width="112" height="72" rx="14" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/>
    <path d="M18 50V34c0-5 4-9 9-9h58c5 0 9 4 9 9v16M18 50h76M18 42h76M30 25v-6c0-3 2-5 5-5h14c3 0 5 2 5 5v6" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`);
}

/**
 * One quote card, 330 by 118, with everything inside placed relative to its corner. The vertical
 * position is the first parameter and the horizontal one the second, the reverse of line and star.
 * accent switches the colours of the whole card, not just its border.
 */
function quoteCard(y: number, x: number, stars: number, accent: boolean): string {
  const fill = accent ? WHITE : '#f6f9fc';
  const edge = accent ? NAVY : NAVY_SOFT;
  // There are five star places, 24 apart, and those with an index below stars are filled. With 3,
  // the indexes 0, 1 and 2 are orange while 3 and 4 stay pale; a value above 5 would look the same
  // as 5.
  const starsSvg = [0, 1, 2, 3, 4].map((i) => star(x + 150 + i * 24, y + 40, i < stars ? ACCENT : '#d6e2ee')).join('');
  return `
  <g>
    <rect x="${x}" y="${y}" width="330" height="118" rx="20" fill="${fill}" stroke="${edge}" stroke-width="5"/>
    <rect x="${x + 18}" y="${y + 18}" width="112" height="82" rx="12" fill="${accent ? '#cfe0f0' : '#e3ecf5'}"/>
    <path d="M${x + 40} ${y + 100}v-46l34-20 34 20v46z" fill="${accent ? NAVY : NAVY_SOFT}"/>
    <rect x="${x + 64}" y="${y + 72}" width="20" height="28" rx="3" fill="${accent ? ACCENT : WHITE}"/>
    ${starsSvg}
    ${line(x + 150, y + 62, 150, accent ? NAVY_SOFT : '#d6e2ee', 12)}
    ${line(x + 150, y + 84, 80, accent ? NAVY : NAVY_SOFT, 16)}
  </g>`;
}

/**
 * The cards start 140 apart and are 118 high, which leaves a gap of 22. The middle one is shifted
 * 30 to the left. The green badge at 458 262 sits on that card's top right corner, 450 250, and
 * the orange strokes end just short of its left edge at 120, so both have to move with the card.
 */
export function quotesSlide(): string {
  return frame(`
  ${quoteCard(110, 150, 3, false)}
  ${quoteCard(250, 120, 4, true)}
  ${quoteCard(390, 150, 3, false)}
  <circle cx="458" cy="262" r="40" fill="${GREEN}" stroke="${WHITE}" stroke-width="8"/>
  <path d="M439 263l13 13 26-27" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M118 312l-30 0M118 336l-44 0M118 288l-22 0" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round"/>`);
}

/**
 * The ticket's outline has a notch in each side: the edge stops at y 230, an arc of radius 30
 * bulges inwards, and the edge resumes at 290, so each notch is an exact half circle. The dashed
 * line at 260 joins their middles, and the dark header ends at 214, above them. The badge and the
 * key shape stand outside the rotated group, so the ticket's tilt does not affect them, and they
 * follow it in order to lie on top.
 */
export function confirmationSlide(): string {
  return frame(`
  <g transform="rotate(-4 300 300)">
    <path d="M150 140h300c11 0 20 9 20 20v70a30 30 0 0 0 0 60v150c0 11-9 20-20 20H150c-11 0-20-9-20-20V290a30 30 0 0 0 0-60v-70c0-11 9-20 20-20z" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/>
    <path d="M150 140h300c11 0 20 9 20 20v54H130v-54c0-11 9-20 20-20z" fill="${NAVY}"/>
    ${line(160, 168, 120, '#5b84ab', 16)}
    <circle cx="428" cy="176" r="12" fill="${ACCENT}"/>
    <path d="M170 260h260" stroke="${NAVY_SOFT}" stroke-width="4" stroke-dasharray="4 12" stroke-linecap="round"/>
    ${line(170, 300, 150, NAVY)}
    ${line(170, 332, 220)}
    ${line(170, 364, 180)}
    ${line(170, 420, 90, ACCENT, 22)}
    ${line(290, 420, 100, NAVY_SOFT, 22)}
  </g>
  <circle cx="432" cy="418" r="62" fill="${GREEN}" stroke="${WHITE}" stroke-width="10"/>
  <path d="M403 419l20 20 38-40" fill="none" stroke="${WHITE}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(96 420) rotate(-35)">
    <circle cx="0" cy="0" r="28" fill="none" stroke="${ACCENT}" stroke-width="12"/>
    <path d="M28 0h76M80 0v20M98 0v14" fill="none" stroke="${ACCENT}" stroke-width="12" stroke-linecap="round"/>
  </g>`);
}
