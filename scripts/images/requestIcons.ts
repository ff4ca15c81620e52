// The request screens' small icons: attention, checkout and a confirmed stay.
const BRAND = '#1f4e79';

export const requestIcons: Record<string, string> = {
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
