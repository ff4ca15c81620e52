// The Orvalo mark (a ring around a warm dot) and a stroked lowercase wordmark, drawn without fonts.
export function logoSvg(ink = '#ffffff', accent = '#f2a541'): string {
  const stroke = `fill="none" stroke="${ink}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 392 112" width="392" height="112">
  <circle cx="52" cy="56" r="34" fill="none" stroke="${ink}" stroke-width="13"/>
  <circle cx="52" cy="56" r="10" fill="${accent}"/>
  <g ${stroke}>
    <circle cx="136" cy="68" r="21"/>
    <path d="M174 90V50M174 70c0-14 9-22 22-22"/>
    <path d="M206 48l19 42 19-42"/>
    <circle cx="276" cy="68" r="21"/>
    <path d="M297 48v42"/>
    <path d="M318 20v70"/>
    <circle cx="356" cy="68" r="21"/>
  </g>
</svg>
`;
}
