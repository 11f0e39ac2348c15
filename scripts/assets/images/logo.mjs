// The TALUMA emblem: an elderly couple under a heart, inside an orange badge
// with a white rim (so it also stands out on the dark splash background).
import { C, doc } from '../lib/kit.mjs';

/**
 * Symmetric about x = 0, with its point at (0, 38) and its notch at (0, -26). The chord of each
 * arc is about 45.3, more than twice the radius of 22, so SVG enlarges the radius to about 22.7
 * and each lobe becomes a half circle.
 */
export const HEART = 'M 0,38 L -34,4 A 22,22 0 1,1 0,-26 A 22,22 0 1,1 34,4 Z';

/**
 * Returns bare elements in a 512 by 512 space, which the export below wraps with doc(). The clip
 * path id is fixed, so a document that embeds the emblem must not use the id badge for anything
 * else.
 */
export function emblem() {
  const O = C.orange;
  const hairTone = '#FFD6C2';
  // Radii 252 and 236 leave a white rim 16 units wide. The bodies run down to y 520, past the
  // canvas, and the clip at 236 keeps them off that rim.
  return `
    <circle cx="256" cy="256" r="252" fill="${C.white}"/>
    <circle cx="256" cy="256" r="236" fill="${O}"/>
    <clipPath id="badge"><circle cx="256" cy="256" r="236"/></clipPath>
    <g clip-path="url(#badge)">
      <circle cx="256" cy="256" r="210" fill="none" stroke="${C.orangeMid}" stroke-width="8"/>
      <!-- grandmother (behind) -->
      <circle cx="334" cy="146" r="26" fill="${hairTone}"/>
      <circle cx="334" cy="214" r="52" fill="${C.white}"/>
      <path d="M 282,206 Q 284,160 334,160 Q 384,160 386,206 Q 372,186 352,184 Q 338,196 312,190 Q 292,190 282,206 Z" fill="${hairTone}"/>
      <path d="M 232,520 L 232,372 Q 232,294 334,292 Q 436,294 436,372 L 436,520 Z" fill="${C.white}"/>
      <path d="M 314,232 Q 320,226 326,232 M 342,232 Q 348,226 354,232" fill="none" stroke="${O}" stroke-width="6" stroke-linecap="round"/>
      <path d="M 318,250 Q 334,264 350,250" fill="none" stroke="${O}" stroke-width="7" stroke-linecap="round"/>
      <!-- grandfather (front), outlined in orange to separate the two -->
      <g stroke="${O}" stroke-width="14" stroke-linejoin="round">
        <circle cx="184" cy="206" r="60" fill="${C.white}"/>
        <path d="M 72,520 L 72,364 Q 72,282 184,280 Q 296,282 296,364 L 296,520 Z" fill="${C.white}"/>
      </g>
      <path d="M 126,212 Q 122,184 136,166 Q 138,190 146,204 Z M 242,212 Q 246,184 232,166 Q 230,190 222,204 Z" fill="${hairTone}"/>
      <g fill="none" stroke="${O}" stroke-linecap="round">
        <circle cx="162" cy="206" r="17" stroke-width="7"/>
        <circle cx="206" cy="206" r="17" stroke-width="7"/>
        <path d="M 178,204 Q 184,199 190,204" stroke-width="6"/>
        <path d="M 164,238 Q 184,254 204,238" stroke-width="7"/>
      </g>
      <path d="M 152,290 L 184,326 L 216,290 Z" fill="${O}"/>
      <circle cx="184" cy="360" r="8" fill="${O}"/><circle cx="184" cy="402" r="8" fill="${O}"/>
      <g transform="translate(262,96) scale(1.05)"><path d="${HEART}" fill="${C.gold}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/></g>
    </g>`;
}

/**
 * svg is a function, so the emblem is not built when the module loads.
 */
export default [
  { out: 'assets/img/TALUMA.png', width: 512, height: 512, transparent: true, svg: () => doc(512, 512, emblem()) },
];
