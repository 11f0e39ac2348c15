// Drawing kit shared by every TALUMA illustration: colours, a seeded random
// source, text, people, hands, phones and a few props. Every function returns
// an SVG fragment as a string; the image modules compose them.

export const C = {
  orange: '#FF4802',
  orangeMid: '#FF6A2B',
  orangeLight: '#FF8F5C',
  orangeSoft: '#FFC7AD',
  peach: '#FFE7DA',
  cream: '#FFF7F0',
  green: '#2E7D32',
  greenMid: '#43A047',
  greenLight: '#66BB6A',
  greenSoft: '#C8E6C9',
  greenPale: '#EDF7EE',
  red: '#D32F2F',
  redSoft: '#FFCDD2',
  navy: '#1F2A44',
  navySoft: '#3A4A6B',
  ink: '#2B211D',
  gray: '#9E9E9E',
  grayMid: '#BDBDBD',
  grayLight: '#E4E4E4',
  white: '#FFFFFF',
  gold: '#FFC233',
  goldDark: '#E09A00',
  sky: '#8FD3F4',
  blue: '#1E88E5',
  blueSoft: '#BBDEFB',
  purple: '#6A3D9A',
};

/** Warm skin tones, light to deep. */
export const SKIN = ['#E3AE82', '#D39867', '#C0814F', '#A86B3E', '#8C5631'];
/** Slightly darker line colour for each skin tone (same order). */
export const SKIN_LINE = ['#B97F55', '#A8703F', '#93602F', '#7D4D25', '#66391A'];
export const skinLine = (skin) => {
  const i = SKIN.indexOf(skin);
  return i >= 0 ? SKIN_LINE[i] : shade(skin, -0.25);
};

/**
 * These values also colour brows and moustache through hairColor. With the 'cap' hair style the
 * same option is the colour of the cap.
 */
export const HAIR = {
  white: '#F1F1F1',
  silver: '#D2D5D9',
  gray: '#A7ABB0',
  salt: '#6F7378',
  black: '#2A2321',
  brown: '#4A3128',
};

/** Mulberry32: a tiny deterministic random source, so renders never drift. */
export function rng(seed = 1) {
  // State lives in this closure, so two generators never disturb each other, even with equal
  // seeds. The shift turns the seed into an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // round them away. The | 1 makes the multiplier odd, hence never zero.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign and the divisor is 2^32, so results lie in [0, 1) and
    // never reach 1. Callers can scale them straight into a range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Lighten (amt > 0) or darken (amt < 0) a #rrggbb colour. */
export function shade(hex, amt) {
  // Six hex digits after the # are required. A short form such as '#fff' would be read as the
  // channels 0, 15 and 255, and a colour name that does not parse ends up as black.
  const n = parseInt(hex.slice(1), 16);
  let r = (n >> 16) & 255;
  let g = (n >> 8) & 255;
  let b = n & 255;
  // Lightening covers a fraction of the distance to 255 and darkening scales towards 0: channel
  // 100 becomes 154 at 0.35 and 75 at -0.25. Keep amt within -1 to 1, or a channel leaves 0 to 255
  // and its bits spill into its neighbours.
  const f = (c) => Math.round(amt >= 0 ? c + (255 - c) * amt : c * (1 + amt));
  r = f(r);
  g = f(g);
  b = f(b);
  // The extra bit 24 forces seven hex digits, and slice drops the leading 1. Without it, leading
  // zeros would vanish: channels 0, 5, 16 give '1000510' and then '#000510'.
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/**
 * Shared by the whole module and never reset, so ids stay distinct across drawings built in one
 * run. The number in an id depends on how many were handed out before it.
 */
let counter = 0;
/** Unique id for gradients and clip paths inside one document. */
export const uid = (p = 'u') => `${p}${++counter}`;

/**
 * The ampersand must be replaced first, otherwise the & of a fresh &lt; would be escaped again.
 * Quotes are left alone, so this suits element content, not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The viewBox equals the pixel size, so one drawing unit is one output pixel. An empty defs string
 * leaves the defs element out.
 */
export function doc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`;
}

/**
 * y is the text baseline, not its top. str is escaped, while extra goes in as raw attributes. The
 * weight should match one of the Poppins files the renderer loads: 400, 600, 700, 800 or 900.
 */
export function text(x, y, str, o = {}) {
  const { size = 32, weight = 700, fill = C.ink, anchor = 'middle', ls = 0, extra = '' } = o;
  return `<text x="${x}" y="${y}" font-family="Poppins" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${ls}" ${extra}>${esc(str)}</text>`;
}

/**
 * Arguments are inserted as given, so numbers and strings already rounded with toFixed both work.
 * extra is raw attribute text and must be well formed; the same holds for the helpers below.
 */
export const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
export const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * pts is a list of [x, y] pairs: [[1, 2], [3, 4]] becomes 'M 1,2 L 3,4'. Round caps reach half the
 * stroke width beyond both ends, which limbs rely on for rounded joints and tips.
 */
export const line = (pts, stroke, w, extra = '') =>
  `<path d="M ${pts.map((p) => p.join(',')).join(' L ')}" fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

/**
 * Stops are [offset, colour, alpha], with alpha 1 when left out. The coordinates are fractions of
 * the painted shape's bounding box, so the defaults run from top to bottom.
 */
export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
}
/**
 * Fractions of the bounding box apply here too, so on a shape that is not square the default
 * circle stretches into an ellipse that fills it.
 */
export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
}

/** Check mark inside a filled circle; (cx, cy) is the centre. */
export function checkBadge(cx, cy, r, fill = C.green, mark = C.white, ring = C.white) {
  // The badge is drawn with radius 50 and scaled to r. The ring is 54 in those units and so
  // extends past r: for r = 100 the scale is 2 and the ring reaches 108.
  const s = r / 50;
  return `<g transform="translate(${cx},${cy}) scale(${s})">
    <circle r="54" fill="${ring}"/><circle r="50" fill="${fill}"/>
    <path d="M -24,2 L -7,19 L 26,-16" fill="none" stroke="${mark}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

// ---------------------------------------------------------------------------
// People. A figure is drawn in local units: feet on y = 0, about 195 units
// tall, facing the viewer. Limbs are thick round-capped strokes, so a pose is
// just a few joint positions.
// ---------------------------------------------------------------------------

const DEFAULT_ARMS = {
  l: { e: [-28, -116], h: [-29, -88] },
  r: { e: [28, -116], h: [29, -88] },
};
/**
 * k is the bend of the leg and f its end, where the shoe is drawn. f stays 6 above the ground so
 * the shoe's underside comes to about y = 0.
 */
const DEFAULT_LEGS = {
  l: { k: [-10, -45], f: [-11, -6] },
  r: { k: [10, -45], f: [11, -6] },
};

/**
 * Painted before the body and head, so what shows is the part sticking out around them. Styles
 * with nothing behind the head fall to the default and add an empty string.
 */
function hairBack(style, col) {
  switch (style) {
    case 'bun':
      return circle(0, -196, 10, col) + circle(0, -172, 21.5, col);
    case 'bob':
      return rect(-25, -196, 50, 46, 21, col);
    case 'long':
      return rect(-24, -195, 48, 64, 20, col);
    case 'curly': {
      let s = '';
      // With y growing downwards, 270 degrees is the crown. The sweep from 150 to 390 places 11
      // curls around the top and a little below the middle on both sides, leaving the chin free.
      for (let a = 150; a <= 390; a += 24) {
        const t = (a * Math.PI) / 180;
        s += circle((21 * Math.cos(t)).toFixed(1), (-171 + 21 * Math.sin(t)).toFixed(1), 8, col);
      }
      return s;
    }
    case 'pigtails':
      return circle(-24, -176, 8, col) + circle(24, -176, 8, col);
    default:
      return '';
  }
}

/**
 * Painted after the face, so shapes must stay clear of the eyes. Bun, bob, long and pigtails share
 * one cap shape here and differ in what hairBack draws.
 */
function hairFront(style, col) {
  const cap =
    'M -21,-166 Q -23,-195 0,-195 Q 23,-195 21,-166 Q 19,-183 5,-186 Q -4,-180 -14,-181 Q -19,-176 -21,-166 Z';
  switch (style) {
    case 'bald':
      return (
        path('M -20.5,-162 Q -23,-173 -19.5,-183 Q -16.5,-177 -16.5,-168 Q -17.5,-163 -20.5,-162 Z', col) +
        path('M 20.5,-162 Q 23,-173 19.5,-183 Q 16.5,-177 16.5,-168 Q 17.5,-163 20.5,-162 Z', col)
      );
    case 'short':
      return path(
        'M -20.5,-165 Q -22.5,-195 1,-194 Q 21.5,-193 21,-168 Q 18,-182 6,-184 Q -8,-186 -15,-178 Q -18,-173 -20.5,-165 Z',
        col,
      );
    case 'kid':
      return path('M -21,-166 Q -23,-196 0,-196 Q 23,-196 21,-166 Q 16,-182 0,-181 Q -16,-182 -21,-166 Z', col);
    case 'curly': {
      let s = '';
      // Seven curls from 195 to 345 degrees keep their centres above y = -172, along the top of
      // the head, so the face is not covered.
      for (let a = 195; a <= 345; a += 25) {
        const t = (a * Math.PI) / 180;
        s += circle((17 * Math.cos(t)).toFixed(1), (-172 + 17 * Math.sin(t)).toFixed(1), 7.5, col);
      }
      return s;
    }
    case 'bun':
    case 'bob':
    case 'long':
    case 'pigtails':
      return path(cap, col);
    case 'cap': // baseball cap, colour = cap colour
      return (
        path('M -21,-172 Q -21,-197 0,-197 Q 21,-197 21,-172 Z', col) +
        path('M -4,-173 L 30,-173 Q 32,-168 26,-167 L -4,-168 Z', shade(col, -0.2))
      );
    default:
      return '';
  }
}

/**
 * Coordinates assume the head circle that person draws, centred on (0, -171) with radius 20. skin
 * and hairColor have no default here; person passes the values it has resolved.
 */
function face(o) {
  const { mood = 'smile', skin, hairColor, brows = true, glasses = false, mustache = false, blush = true, look = [0, 0] } = o;
  const [lx, ly] = look;
  const eye = '#2B1B17';
  let s = '';
  // Happy eyes are closed arcs, so look has no effect in this mood.
  if (mood === 'happy') {
    s += line([[-10, -171], [-7, -174], [-4, -171]], eye, 2.2);
    s += line([[4, -171], [7, -174], [10, -171]], eye, 2.2);
  } else {
    s += circle(-7 + lx, -172 + ly, 2.4, eye) + circle(7 + lx, -172 + ly, 2.4, eye);
    s += circle(-6.3 + lx, -172.8 + ly, 0.8, '#fff') + circle(7.7 + lx, -172.8 + ly, 0.8, '#fff');
  }
  if (brows) {
    const bc = hairColor;
    s += line([[-10.5, -178], [-7, -180], [-3.5, -178.5]], bc, 2.2);
    s += line([[3.5, -178.5], [7, -180], [10.5, -178]], bc, 2.2);
  }
  s += line([[-0.5, -169], [1.2, -165.5], [-0.8, -165]], skinLine(skin), 1.6);
  // The shift makes room for the moustache. It takes effect in the laugh branch, moving the
  // mouth's top from -162 to -159.5; the other moods use a fixed open mouth when there is a
  // moustache.
  const my = mustache ? 2.5 : 0;
  if (mustache && mood !== 'laugh') {
    s += path('M -5.5,-159 Q 0,-152.5 5.5,-159 Z', '#7A2E1E');
  } else if (mood === 'laugh') {
    s += path(`M -6.5,${-162 + my} Q 0,${-155 + my} 6.5,${-162 + my} Z`, '#7A2E1E');
  } else {
    s += line([[-6, -162 + my], [0, -158.5 + my], [6, -162 + my]], '#7A2E1E', 2);
  }
  if (blush) s += circle(-12.5, -164.5, 3.6, '#FF7F6E', 'opacity=".35"') + circle(12.5, -164.5, 3.6, '#FF7F6E', 'opacity=".35"');
  if (mustache) {
    s += path('M -9,-161 Q -5,-166 0,-163.5 Q 5,-166 9,-161 Q 4,-162.5 0,-161.5 Q -4,-162.5 -9,-161 Z', hairColor);
  }
  // Glasses come after the eyes, and the lenses are nearly clear so the pupils show through. The
  // side pieces end at x = 19 and -19, by the ears.
  if (glasses) {
    const g = '#3A3330';
    s += `<g fill="#fff" fill-opacity=".18" stroke="${g}" stroke-width="1.7">
      <circle cx="-7.5" cy="-172" r="5.6"/><circle cx="7.5" cy="-172" r="5.6"/></g>`;
    s += line([[-2, -172.5], [2, -172.5]], g, 1.7) + line([[-13, -172.5], [-19, -171]], g, 1.5) + line([[13, -172.5], [19, -171]], g, 1.5);
  }
  return s;
}

/**
 * A person. Options:
 *  x, y, s, flip       placement (feet at x, y), scale, mirror
 *  skin, hair, hairColor, mood ('smile' | 'happy' | 'laugh'), glasses, mustache
 *  top, sleeve ('short' | 'long' | 'none'), bottom (trousers), shoes
 *  dress: { color, hem, flare }   a skirt over skin-coloured legs
 *  coat: colour of a long open coat (doctors)
 *  arms / legs: joint positions (see DEFAULT_ARMS / DEFAULT_LEGS)
 *  armBack: { l, r } draw that arm behind the body
 *  terno: Filipiniana butterfly sleeves (colour)
 *  barong: embroidered pattern on the shirt
 *  under / mid / over: extra local-unit SVG drawn before the figure, between
 *                      body and arms (things held), and after the figure
 *  look: [dx, dy] shifts the pupils
 */
export function person(o) {
  // Defaults replace undefined but not null. An explicit null for a colour would therefore reach
  // the SVG or shade as it is.
  const {
    x = 0,
    y = 0,
    s = 1,
    flip = false,
    skin = SKIN[2],
    hair = 'short',
    hairColor = HAIR.silver,
    top = C.orange,
    sleeve = 'short',
    bottom = '#3E4A5C',
    shoes = '#3A2A24',
    dress = null,
    coat = null,
    terno = null,
    barong = false,
    armBack = {},
    under = '',
    mid = '',
    over = '',
    collar = null,
  } = o;
  // Joints merge one by one, so a pose can name just what it moves: arms { r: { h: [40, -150] } }
  // keeps the default elbow at [28, -116]. The spread copies leave the shared defaults unchanged.
  const arms = { l: { ...DEFAULT_ARMS.l, ...(o.arms?.l || {}) }, r: { ...DEFAULT_ARMS.r, ...(o.arms?.r || {}) } };
  const legs = { l: { ...DEFAULT_LEGS.l, ...(o.legs?.l || {}) }, r: { ...DEFAULT_LEGS.r, ...(o.legs?.r || {}) } };
  // o.top is tested instead of top because top has a default and would always look set. A coat
  // wins, then the dress colour unless a top was passed, then top; the torso uses the same choice.
  const sleeveCol = coat || (dress && !o.top ? dress.color : top);

  const arm = (side) => {
    const a = arms[side];
    const sh = side === 'l' ? [-19, -143] : [19, -143];
    // A bare arm from shoulder through elbow to hand is the base. 'long' replaces it, the shorter
    // sleeves are laid over it, and 'none' leaves it as it is.
    let g = line([sh, a.e, a.h], skin, 12);
    if (sleeve === 'long') g = line([sh, a.e, a.h], sleeveCol, 13.5) + circle(a.h[0], a.h[1], 1, skin);
    if (sleeve === 'short') {
      // The sleeve stops 62% of the way to the elbow. For the default left arm that is from (-19,
      // -143) to about (-24.6, -126.3).
      const m = [sh[0] + (a.e[0] - sh[0]) * 0.62, sh[1] + (a.e[1] - sh[1]) * 0.62];
      g += line([sh, m], sleeveCol, 15);
    }
    if (sleeve === 'three') {
      // This sleeve passes the elbow and stops 40% of the way down the forearm: (28.4, -104.8) for
      // the default right arm.
      const m = [a.e[0] + (a.h[0] - a.e[0]) * 0.4, a.e[1] + (a.h[1] - a.e[1]) * 0.4];
      g += line([sh, a.e, m], sleeveCol, 14.5);
    }
    // The hand is added last so it covers the end of the sleeve.
    g += circle(a.h[0], a.h[1], 7.2, skin);
    return g;
  };

  // Fragments are appended from back to front, so the order of the statements below decides what
  // covers what.
  let g = under;
  g += hairBack(hair, hairColor);

  // legs and shoes
  const legCol = dress ? skin : bottom;
  const legW = dress ? 10 : 15;
  for (const side of ['l', 'r']) {
    const hip = side === 'l' ? [-9, -86] : [9, -86];
    const L = legs[side];
    g += line([hip, L.k, L.f], legCol, legW);
    // Toes point outwards by default. The ?? lets a shoeDir of 0 through, which centres the shoe
    // on the foot.
    const dir = L.shoeDir ?? (side === 'l' ? -1 : 1);
    g += `<ellipse cx="${L.f[0] + dir * 3}" cy="${L.f[1] + 1}" rx="10" ry="6" fill="${shoes}"/>`;
  }
  // This block closes the gap between the two trouser legs. A dress needs none, as its skirt
  // covers the hips.
  if (!dress) g += rect(-18, -92, 36, 18, 7, bottom);

  // Arms drawn here end up behind the body. The opposite tests further down draw the remaining
  // ones, so each arm appears exactly once.
  if (armBack.l) g += arm('l');
  if (armBack.r) g += arm('r');

  // body
  const body = coat || (dress && !o.top ? dress.color : top);
  if (dress) {
    // hem is a height above the feet, so it is negative, and a value nearer 0 gives a longer
    // skirt. flare is half the width at the hem: 30 makes it 60 wide.
    const hem = dress.hem ?? -34;
    const fl = dress.flare ?? 30;
    g += path(`M -18,-108 L 18,-108 L ${fl},${hem} Q 0,${hem + 7} ${-fl},${hem} Z`, dress.color);
    if (dress.trim) g += path(`M ${fl},${hem} Q 0,${hem + 7} ${-fl},${hem} L ${-fl + 1},${hem - 5} Q 0,${hem + 2} ${fl - 1},${hem - 5} Z`, dress.trim);
  }
  // The torso follows the skirt and overlaps its top, from -108 to -80, which hides the seam at
  // the waist.
  g += path('M -23,-137 Q -23,-151 -10,-152 L 10,-152 Q 23,-151 23,-137 L 19.5,-86 Q 19,-80 14,-80 L -14,-80 Q -19,-80 -19.5,-86 Z', body);
  // The torso already has the coat's colour at this point. The lower panel lengthens it to -48,
  // and the front wedge brings top back as the shirt.
  if (coat) {
    g += path('M -21,-100 L 21,-100 L 23,-48 L -23,-48 Z', coat);
    g += path('M -9,-152 L 9,-152 L 4,-112 L -4,-112 Z', top); // shirt under the coat
    g += line([[0, -112], [0, -50]], shade(coat, -0.12), 1.5);
    g += line([[-9, -152], [-3, -120]], shade(coat, -0.12), 1.5) + line([[9, -152], [3, -120]], shade(coat, -0.12), 1.5);
  }
  if (barong) {
    const lc = shade(top, -0.12);
    g += line([[0, -150], [0, -84]], lc, 1.4);
    // Multiplying by 0.9 draws the lines together towards the waist, following the torso's taper:
    // 12 at the collar becomes 10.8 at the bottom.
    for (const dx of [-12, -7, 7, 12]) g += line([[dx, -147], [dx * 0.9, -90]], lc, 1, 'stroke-dasharray="3 3"');
    g += path('M -8,-152 L 0,-144 L 8,-152 Z', shade(top, -0.08));
  }
  if (collar) g += path('M -9,-152 L 0,-142 L 9,-152 Z', collar);
  if (terno) {
    g += path('M -25,-136 Q -30,-160 -14,-160 Q -14,-150 -13,-140 Z', terno);
    g += path('M 25,-136 Q 30,-160 14,-160 Q 14,-150 13,-140 Z', terno);
  }

  // Held things go here, over the body but under the front arms, so the hands appear to grip them.
  g += mid;
  if (!armBack.l) g += arm('l');
  if (!armBack.r) g += arm('r');

  // neck and head
  g += rect(-6, -162, 12, 14, 4, skin);
  g += rect(-6, -152, 12, 4, 2, '#000', 'opacity=".12"');
  // Ears go before the head circle, which hides their inner halves.
  g += circle(-19.5, -169, 5, skin) + circle(19.5, -169, 5, skin);
  g += circle(0, -171, 20, skin);
  // The resolved skin and hairColor come after the spread so they override missing values in o.
  // Mood, glasses, look and the rest are read from o with the defaults set in face.
  g += face({ ...o, skin, hairColor });
  g += hairFront(hair, hairColor);
  g += over;

  // A negative x scale mirrors the figure about its own centre line, so the feet stay at x.
  // Everything in under, mid and over is mirrored with it, lettering included.
  const sx = flip ? -s : s;
  return `<g transform="translate(${x},${y}) scale(${sx},${s})">${g}</g>`;
}

/** A simple walking cane held in a hand at local point (hx, hy). */
export const cane = (hx, hy, col = '#6D4C41') =>
  line([[hx, hy - 4], [hx + 2, hy + 86]], col, 4) + path(`M ${hx},${hy - 4} Q ${hx - 1},${hy - 14} ${hx - 10},${hy - 12}`, 'none', `stroke="${col}" stroke-width="4" stroke-linecap="round"`);

// ---------------------------------------------------------------------------
// Close-up hands, in pixels at s = 1.
// ---------------------------------------------------------------------------

/**
 * A right hand seen from the back, index finger pointing up; the finger tip
 * sits at (x, y) and the hand is rotated by `angle` degrees about it.
 */
export function pointingHand({ x, y, angle = 0, s = 1, skin = SKIN[1], sleeve = C.green, cuff = null }) {
  const ln = skinLine(skin);
  const nail = shade(skin, 0.35);
  const sw = 3.5;
  // Back to front: sleeve, cuff, palm, curled fingers, pointing finger, nail, thumb. The cuff
  // hides where the sleeve meets the palm.
  const g = `
    <rect x="-16" y="160" width="96" height="420" rx="12" fill="${sleeve}"/>
    <rect x="-21" y="150" width="106" height="34" rx="12" fill="${cuff || shade(sleeve, -0.18)}"/>
    <path d="M -20,84 Q -22,62 -2,62 L 56,64 Q 80,66 80,92 L 78,128 Q 74,158 42,160 L 6,160 Q -22,158 -22,128 Z" fill="${skin}" stroke="${ln}" stroke-width="${sw}"/>
    <rect x="8" y="62" width="26" height="46" rx="13" fill="${skin}" stroke="${ln}" stroke-width="${sw}"/>
    <rect x="31" y="66" width="25" height="44" rx="12.5" fill="${skin}" stroke="${ln}" stroke-width="${sw}"/>
    <rect x="53" y="72" width="22" height="40" rx="11" fill="${skin}" stroke="${ln}" stroke-width="${sw}"/>
    <rect x="-13" y="0" width="26" height="112" rx="13" fill="${skin}" stroke="${ln}" stroke-width="${sw}"/>
    <rect x="-7.5" y="5" width="15" height="19" rx="7" fill="${nail}"/>
    <path d="M -6,48 Q 0,51 6,48 M -6,74 Q 0,77 6,74" fill="none" stroke="${ln}" stroke-width="2.5" stroke-linecap="round"/>
    <path d="M -14,138 Q -34,118 -38,96 Q -40,82 -28,82 Q -18,84 -12,102 Q -6,118 4,126" fill="${skin}" stroke="${ln}" stroke-width="${sw}" stroke-linejoin="round"/>
  `;
  // The finger tip is the local origin, so rotating and scaling leave it at (x, y). Positive
  // angles turn clockwise: 90 makes the finger point right.
  return `<g transform="translate(${x},${y}) rotate(${angle}) scale(${s})">${g}</g>`;
}

// ---------------------------------------------------------------------------
// Phones and screens.
// ---------------------------------------------------------------------------

/**
 * A phone seen from the front. `content` is drawn in screen coordinates
 * (0, 0 = top left of the glass; size = w - 2*bezel by h - 2*bezel).
 */
export function phone({ x, y, w, h, r = 40, body = C.navy, screen = C.white, content = '', bezel = 14, shadow = true }) {
  // A fresh id per phone keeps several phones in one drawing from using each other's clip path.
  const id = uid('scr');
  const sw = w - 2 * bezel;
  const sh = h - 2 * bezel;
  // The side buttons come before the body, which covers their inner halves. Content is clipped to
  // the rounded glass, and the camera pill is painted last: it covers the middle of the screen
  // from 8 to 28 units below the top.
  return `<g transform="translate(${x},${y})">
    ${shadow ? rect(10, 14, w, h, r, '#000', 'opacity=".14"') : ''}
    ${rect(-4, 80, 8, 60, 3, shade(body, -0.3))}${rect(w - 4, 110, 8, 90, 3, shade(body, -0.3))}
    ${rect(0, 0, w, h, r, body)}
    ${rect(3, 3, w - 6, h - 6, r - 3, 'none', `stroke="${shade(body, 0.18)}" stroke-width="2"`)}
    <clipPath id="${id}">${rect(bezel, bezel, sw, sh, r - bezel + 4, '#fff')}</clipPath>
    <g clip-path="url(#${id})">${rect(bezel, bezel, sw, sh, 0, screen)}<g transform="translate(${bezel},${bezel})">${content}</g></g>
    ${rect(w / 2 - 38, bezel + 8, 76, 20, 10, body)}${circle(w / 2 + 22, bezel + 18, 4.5, '#3B4C6E')}
  </g>`;
}

/** Soft decorative blobs for light backgrounds. */
export function blobs(w, h, seed, cols, n = 8, rmin = 40, rmax = 140, op = 0.5) {
  // Draws are taken as x, y, radius for each blob, and colours cycle through cols, which must not
  // be empty. The same seed and sizes give the same layout.
  const R = rng(seed);
  let s = '';
  for (let i = 0; i < n; i++) {
    s += circle((R() * w).toFixed(0), (R() * h).toFixed(0), (rmin + R() * (rmax - rmin)).toFixed(0), cols[i % cols.length], `opacity="${op}"`);
  }
  return s;
}

/** A sparkle / four-point star. */
export const sparkle = (x, y, r, fill) =>
  path(`M ${x},${y - r} Q ${x + r * 0.18},${y - r * 0.18} ${x + r},${y} Q ${x + r * 0.18},${y + r * 0.18} ${x},${y + r} Q ${x - r * 0.18},${y + r * 0.18} ${x - r},${y} Q ${x - r * 0.18},${y - r * 0.18} ${x},${y - r} Z`, fill);

/** Fiesta bunting (banderitas) hanging between two points. */
export function bunting(x1, y1, x2, y2, sag, cols, n = 14, size = 34) {
  // A quadratic curve gets halfway to its control point, so placing that point 2 * sag below the
  // midpoint makes the cord hang exactly sag there.
  let s = `<path d="M ${x1},${y1} Q ${(x1 + x2) / 2},${(y1 + y2) / 2 + sag * 2} ${x2},${y2}" fill="none" stroke="#5D4037" stroke-width="3"/>`;
  for (let i = 0; i < n; i++) {
    // The half step centres flags in their share of the curve and keeps them off the end points:
    // with 14 flags t runs from about 0.036 to 0.964.
    const t = (i + 0.5) / n;
    // This evaluates the same curve as the cord above, so a change to one control point must be
    // made in both places or the flags leave the cord.
    const qx = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * ((x1 + x2) / 2) + t * t * x2;
    const qy = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * ((y1 + y2) / 2 + sag * 2) + t * t * y2;
    const hw = size * 0.45;
    s += path(`M ${(qx - hw).toFixed(1)},${qy.toFixed(1)} L ${(qx + hw).toFixed(1)},${qy.toFixed(1)} L ${qx.toFixed(1)},${(qy + size).toFixed(1)} Z`, cols[i % cols.length]);
  }
  return s;
}

/** Peso sign drawn as paths (no font needed); centred on (x, y), height h. */
export function pesoSign(x, y, h, col) {
  // The sign is drawn about 100 units tall and scaled as a whole, so strokes thin out with it: at
  // h = 50 the 15-unit stroke becomes 7.5.
  const s = h / 100;
  return `<g transform="translate(${x},${y}) scale(${s})" fill="none" stroke="${col}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M -18,46 L -18,-44 L 6,-44 Q 34,-44 34,-18 Q 34,8 6,8 L -18,8" stroke-width="15"/>
    <path d="M -36,-26 L 46,-26 M -36,-8 L 46,-8" stroke-width="9"/>
  </g>`;
}

/**
 * A senior citizen ID card, top-left at (x, y), w by h (about 1.58 : 1),
 * optionally rotated by `angle` degrees about its centre.
 */
export function idCard({ x, y, w = 300, h = 190, angle = 0, accent = C.orange, skin = SKIN[2] }) {
  // The artwork is 300 by 190 and scales by width alone. h just sets the centre of rotation, so it
  // should be w * 190 / 300: for w = 450, pass 285.
  const k = w / 300;
  const g = `
    <rect x="4" y="6" width="300" height="190" rx="16" fill="#000" opacity=".18"/>
    <rect width="300" height="190" rx="16" fill="#FFFDF8"/>
    <path d="M 0,16 Q 0,0 16,0 L 284,0 Q 300,0 300,16 L 300,44 L 0,44 Z" fill="${accent}"/>
    <circle cx="26" cy="22" r="13" fill="#fff"/>
    <path d="M 26,30 L 19,23 A 4.5,4.5 0 1,1 26,17 A 4.5,4.5 0 1,1 33,23 Z" fill="${accent}"/>
    <rect x="48" y="13" width="120" height="9" rx="4.5" fill="#fff"/>
    <rect x="48" y="27" width="80" height="7" rx="3.5" fill="#fff" opacity=".75"/>
    <rect x="18" y="58" width="84" height="104" rx="10" fill="#DCEBF7"/>
    <clipPath id="idph${Math.round(x)}${Math.round(y)}"><rect x="18" y="58" width="84" height="104" rx="10"/></clipPath>
    <g clip-path="url(#idph${Math.round(x)}${Math.round(y)})">
      <circle cx="60" cy="100" r="22" fill="${skin}"/>
      <path d="M 38,98 Q 38,74 60,74 Q 82,74 82,98 Q 74,86 60,86 Q 46,86 38,98 Z" fill="${HAIR.silver}"/>
      <path d="M 22,170 Q 24,128 60,126 Q 96,128 98,170 Z" fill="${C.green}"/>
    </g>
    <rect x="118" y="62" width="150" height="12" rx="6" fill="#5F6368"/>
    <rect x="118" y="86" width="110" height="10" rx="5" fill="#A6ABB1"/>
    <rect x="118" y="106" width="132" height="10" rx="5" fill="#A6ABB1"/>
    <rect x="118" y="126" width="90" height="10" rx="5" fill="#A6ABB1"/>
    <rect x="118" y="148" width="64" height="16" rx="4" fill="${C.green}" opacity=".85"/>
    <circle cx="262" cy="152" r="18" fill="none" stroke="${accent}" stroke-width="4" opacity=".75"/>
    <rect x="0" y="176" width="300" height="14" fill="${accent}" opacity=".18"/>
  `;
  // Transforms apply from right to left: the card is scaled, turned about its centre in final
  // units, then moved to (x, y).
  return `<g transform="translate(${x},${y}) rotate(${angle},${w / 2},${h / 2}) scale(${k})">${g}</g>`;
}
