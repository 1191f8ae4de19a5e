// The Sorvi mark as SVG: a two-leaf sprout rising over a ploughed field in
// front of a morning sun. Drawn as vectors so it stays crisp at every icon
// size; the white outlines keep the leaves apart from the sun and let the
// mark sit on the white circle the app shows it in.

const cx = 256;
const sunY = 206;

function rays() {
  const out = [];
  for (let i = 0; i < 9; i++) {
    const a = Math.PI * (1 + (i + 0.5) / 9);
    const [r1, r2, w] = [140, 174, 0.06];
    const p = (r, t) => `${(cx + r * Math.cos(t)).toFixed(1)} ${(sunY + r * Math.sin(t)).toFixed(1)}`;
    out.push(`<path d="M${p(r1, a - w)} L${p(r2, a)} L${p(r1, a + w)} Z"/>`);
  }
  return out.join('');
}

function furrows() {
  const out = [];
  for (let i = -4; i <= 4; i++) {
    out.push(`<path d="M${cx + i * 14} 236 Q ${cx + i * 40} 348 ${cx + i * 92} 500"/>`);
  }
  return out.join('');
}

const FIELD = 'M40 270 Q256 206 472 270 A216 216 0 0 1 40 270 Z';
const STEM = 'M256 300 C 254 240, 250 196, 252 150';
const LEAF_L = 'M252 170 C 214 174, 146 160, 124 92 C 194 74, 246 106, 252 170 Z';
const LEAF_R = 'M254 146 C 262 86, 318 42, 398 48 C 396 124, 330 162, 254 146 Z';

/**
 * @param {{ size?: number }} [o] pixel edge written into width/height (viewBox stays 512)
 * @returns {string} a complete SVG document with a transparent background
 */
export function sorviMarkSvg({ size = 512 } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
<defs>
<radialGradient id="sun" cx="0.45" cy="0.4" r="0.65"><stop offset="0" stop-color="#FFE9A3"/><stop offset="0.55" stop-color="#FFC94A"/><stop offset="1" stop-color="#F5A524"/></radialGradient>
<linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2FB58E"/><stop offset="1" stop-color="#17785C"/></linearGradient>
<linearGradient id="leafL" x1="1" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#29AB87"/><stop offset="1" stop-color="#6FD3A8"/></linearGradient>
<linearGradient id="leafR" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#1F8F70"/><stop offset="1" stop-color="#5CCB9F"/></linearGradient>
<clipPath id="fc"><path d="${FIELD}"/></clipPath>
</defs>
<g fill="#FFC94A" stroke="#FFC94A" stroke-width="14" stroke-linejoin="round">${rays()}</g>
<circle cx="${cx}" cy="${sunY}" r="120" fill="url(#sun)"/>
<g stroke="#ffffff" stroke-linejoin="round" stroke-linecap="round" fill="#ffffff">
<path d="${STEM}" fill="none" stroke-width="34"/>
<path d="${LEAF_L}" stroke-width="12"/>
<path d="${LEAF_R}" stroke-width="12"/>
</g>
<path d="${STEM}" fill="none" stroke="#1E8F6F" stroke-width="16" stroke-linecap="round"/>
<path d="${LEAF_L}" fill="url(#leafL)"/>
<path d="M252 168 C 220 152, 182 132, 146 100" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
<path d="${LEAF_R}" fill="url(#leafR)"/>
<path d="M256 144 C 290 116, 330 84, 380 60" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
<path d="${FIELD}" fill="url(#field)"/>
<g clip-path="url(#fc)" fill="none" stroke-linecap="round" stroke="#ffffff">
<g stroke-opacity="0.22" stroke-width="12">${furrows()}</g>
<path d="M30 300 Q256 250 482 300" stroke-opacity="0.18" stroke-width="10"/>
</g>
<path d="M40 270 Q256 206 472 270" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
</svg>`;
}
