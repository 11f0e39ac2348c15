// Home-screen reminder posters (carousel, 1200 x 675): PAALALA, RESETA, PERA.
import {
  C,
  SKIN,
  HAIR,
  doc,
  rect,
  circle,
  path,
  text,
  line,
  rng,
  person,
  idCard,
  pesoSign,
  sparkle,
  shade,
  linear,
  radial,
} from '../lib/kit.mjs';

const W = 1200;
const H = 675;

const pin = (x, y, col) =>
  `<ellipse cx="${x + 3}" cy="${y + 14}" rx="9" ry="4" fill="#000" opacity=".2"/>` +
  circle(x, y, 13, col) +
  circle(x - 4, y - 4, 4, '#fff', 'opacity=".6"');

/**
 * Drawn from its own origin in a box of about 120 by 122, then scaled and moved, so x and y give
 * its top left corner.
 */
function calendarIcon(x, y, s = 1) {
  let g = rect(0, 10, 120, 112, 14, '#fff', `stroke="${C.ink}" stroke-width="5"`);
  g += `<path d="M 0,24 Q 0,10 14,10 L 106,10 Q 120,10 120,24 L 120,40 L 0,40 Z" fill="${C.red}" stroke="${C.ink}" stroke-width="5"/>`;
  g += rect(26, 0, 10, 24, 5, C.ink) + rect(84, 0, 10, 24, 5, C.ink);
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) g += rect(14 + c * 25, 52 + r * 22, 16, 12, 3, '#B0B6BD');
  // Rings column 2, row 1, counting from 0: that cell starts at (64, 74) and measures 16 by 12, so
  // its centre is (72, 80).
  g += circle(14 + 2 * 25 + 8, 52 + 22 + 6, 15, 'none', `stroke="${C.orange}" stroke-width="5"`);
  return `<g transform="translate(${x},${y}) scale(${s})">${g}</g>`;
}

/**
 * The body is 74 by 130 at scale 1, but the bell badge sticks out to x 90 and y -16, so a caller
 * needs to leave room at the top right.
 */
function phoneIcon(x, y, s = 1) {
  let g = rect(0, 0, 74, 130, 14, C.navy) + rect(7, 14, 60, 96, 6, '#E3F2FD');
  g += rect(14, 26, 46, 10, 5, C.orange) + rect(14, 44, 36, 8, 4, '#90A4AE') + rect(14, 58, 42, 8, 4, '#90A4AE');
  g += circle(37, 120, 5, '#3B4C6E') + rect(27, 5, 20, 4, 2, '#3B4C6E');
  // bell badge
  g += circle(70, 4, 20, C.red) + path('M 62,12 L 62,2 Q 62,-8 70,-8 Q 78,-8 78,2 L 78,12 Z', '#fff') + circle(70, 14, 3, '#fff');
  return `<g transform="translate(${x},${y}) scale(${s})">${g}</g>`;
}

/**
 * Layers go from back to front: board, main notice, small notes, figure. Each paper is a group
 * turned about a point near its middle, so its contents are laid out upright and tilt together
 * with its pins.
 */
function paalala() {
  // Each speck takes four values from R() in turn: x, y, radius and colour. Adding or reordering a
  // draw changes the pattern of the specks that follow.
  const R = rng(5);
  let cork = '';
  for (let i = 0; i < 420; i++) {
    // For R() between 0 and 1, specks land at x 60 to 1140 and y 50 to 625, inside the cork panel.
    // toFixed() keeps the markup of 420 circles short but returns strings, so circle() gets text
    // here, not numbers.
    cork += circle((60 + R() * 1080).toFixed(0), (50 + R() * 575).toFixed(0), (1 + R() * 2.4).toFixed(1), R() < 0.5 ? '#C48F52' : '#E9C089', 'opacity=".8"');
  }
  let b = rect(0, 0, W, H, 0, '#FFEDE2');
  b += rect(30, 22, 1140, 632, 26, '#8B5A2B') + rect(36, 26, 1128, 620, 22, '#A56B35');
  b += rect(58, 46, 1084, 584, 10, '#DDAA6B') + cork;
  // the main notice
  b += `<g transform="rotate(-1.5,450,340)">
    ${rect(128, 82, 660, 530, 10, '#000', 'opacity=".16"')}
    ${rect(118, 72, 660, 530, 10, '#FFFDF7')}
    ${rect(118, 72, 660, 30, 0, C.orange)}
    ${text(448, 232, 'PAALALA', { size: 118, weight: 800, fill: C.orange, ls: 2 })}
    ${rect(228, 262, 440, 12, 6, C.green)}
    ${rect(150, 306, 186, 250, 22, '#FFE9E3')}${rect(355, 306, 186, 250, 22, '#E5F3E6')}${rect(560, 306, 186, 250, 22, '#E3EEFA')}
    ${calendarIcon(183, 352, 1)}
    ${idCard({ x: 364, y: 384, w: 168, h: 106, angle: -6 })}
    ${phoneIcon(614, 360, 1)}
    ${pin(140, 96, C.red)}${pin(756, 96, C.green)}
  </g>`;
  // smaller notes on the right
  b += `<g transform="rotate(4,915,165)">${rect(836, 92, 170, 150, 6, '#000', 'opacity=".15"')}${rect(830, 84, 170, 150, 6, '#FFE066')}
        ${circle(915, 162, 42, '#fff')}${circle(915, 162, 42, 'none', `stroke="${C.ink}" stroke-width="5"`)}
        ${line([[915, 162], [915, 136]], C.ink, 6)}${line([[915, 162], [936, 172]], C.orange, 6)}${pin(915, 98, C.orange)}</g>`;
  b += `<g transform="rotate(-6,1075,180)">${rect(1022, 118, 120, 120, 6, '#000', 'opacity=".15"')}${rect(1016, 110, 120, 120, 6, '#C8E6C9')}
        <path d="M 1076,206 L 1046,178 A 17,17 0 1,1 1076,156 A 17,17 0 1,1 1106,178 Z" fill="${C.red}"/>${pin(1076, 124, C.blue)}</g>`;
  // a lola pointing at the notice
  b += person({
    x: 1020,
    y: 742,
    s: 2.05,
    skin: SKIN[1],
    hair: 'bun',
    hairColor: HAIR.silver,
    glasses: true,
    mood: 'laugh',
    dress: { color: '#7E57C2', hem: -40, flare: 32 },
    sleeve: 'three',
    look: [-2, -1],
    arms: { l: { e: [-44, -150], h: [-64, -176] }, r: { e: [30, -116], h: [26, -92] } },
    over: line([[-66, -178], [-76, -188]], SKIN[1], 5),
  });
  b += sparkle(1110, 560, 18, '#fff');
  return doc(W, H, b);
}

// --- RESETA ----------------------------------------------------------------

function capsule(x, y, angle, a = C.orange, b2 = '#fff', s = 1) {
  // The halves meet at x 0, a on the left and b2 on the right, and each end is an arc of radius
  // 18, half the height of 36. The shape spans -46 to 46, so x and y are its centre and rotation
  // does not shift it.
  return `<g transform="translate(${x},${y}) rotate(${angle}) scale(${s})">
    <path d="M 0,-18 L 0,18 L -28,18 A 18,18 0 0,1 -28,-18 Z" fill="${a}"/>
    <path d="M 0,-18 L 28,-18 A 18,18 0 0,1 28,18 L 0,18 Z" fill="${b2}" stroke="${shade(C.green, 0)}" stroke-width="0"/>
    <rect x="-40" y="-12" width="26" height="6" rx="3" fill="#fff" opacity=".45"/>
  </g>`;
}
const tablet = (x, y, r, col = '#FFFFFF') =>
  circle(x + 2, y + 4, r, '#000', 'opacity=".12"') + circle(x, y, r, col) + line([[x - r * 0.6, y], [x + r * 0.6, y]], shade(col, -0.15), 3);

/**
 * Inside the templates below, the mapped lists need join(''), because an array placed straight in
 * a template string is written with commas between its items.
 */
function reseta() {
  const defs = linear('mint', [
    [0, '#EAF6EA'],
    [1, '#C5E5C7'],
  ]);
  let b = rect(0, 0, W, H, 0, 'url(#mint)');
  const R = rng(9);
  for (let i = 0; i < 26; i++) {
    const x = R() * W;
    const y = R() * H;
    const s = 10 + R() * 14;
    // Leaves the word and tile area free, so at most 26 crosses appear. The test follows all three
    // R() calls, so a skipped cross still uses its share and the later ones keep their positions.
    // Only the centre is tested; arms can be up to 24 long and may still reach in.
    if (x < 640 && y > 140 && y < 560) continue;
    b += `<path d="M ${x - s},${y} L ${x + s},${y} M ${x},${y - s} L ${x},${y + s}" stroke="#fff" stroke-width="${s * 0.55}" stroke-linecap="round" opacity=".55"/>`;
  }
  b += circle(900, 380, 300, '#fff', 'opacity=".45"');
  // the word
  b += text(80, 300, 'RESETA', { size: 148, weight: 800, fill: C.green, anchor: 'start', ls: 2 });
  b += rect(86, 330, 250, 16, 8, C.orange) + rect(350, 330, 60, 16, 8, C.orange, 'opacity=".5"');
  // a row of medicine-schedule tiles: morning, noon and night doses
  const tile = (x, icon) => rect(x + 4, 396, 130, 130, 26, '#000', 'opacity=".08"') + rect(x, 390, 130, 130, 26, '#fff') + icon;
  // Eight rays, 45 degrees apart, run from r + 6 to r + 14; for r = 16 that is 22 to 30 units from
  // the centre.
  const sun = (cx, cy, r, col) => {
    let g = circle(cx, cy, r, col);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      g += line([[cx + Math.cos(a) * (r + 6), cy + Math.sin(a) * (r + 6)], [cx + Math.cos(a) * (r + 14), cy + Math.sin(a) * (r + 14)]], col, 5);
    }
    return g;
  };
  // tile() places only the card by its x, while the icon comes in with page coordinates of its
  // own. The icons are centred on x + 65, which gives 151, 301 and 451, so a tile that moves needs
  // its icon moved too.
  b += tile(86, sun(151, 436, 16, C.gold) + tablet(151, 492, 14, C.orange));
  b += tile(236, sun(301, 436, 20, C.orangeMid) + tablet(284, 492, 13) + tablet(318, 492, 13, '#FFCC80'));
  // The crescent is the space between two large arcs swept in opposite directions. The inner
  // radius of 19 is less than half the chord, about 22.8, so SVG enlarges it to fit.
  b += tile(386, path('M 452,412 A 24,24 0 1,0 474,452 A 19,19 0 1,1 452,412 Z', '#5C6BC0') + sparkle(478, 418, 8, '#5C6BC0') + capsule(451, 494, -15, '#5C6BC0', '#E8EAF6', 0.55));
  // Rx paper
  b += `<g transform="rotate(7,820,360)">
    ${rect(668, 98, 330, 450, 14, '#000', 'opacity=".14"')}
    ${rect(656, 86, 330, 450, 14, '#fff')}
    ${rect(656, 86, 330, 22, 0, C.green)}
    ${text(724, 220, 'Rx', { size: 96, weight: 800, fill: C.green })}
    ${rect(800, 150, 150, 12, 6, '#B0B6BD')}${rect(800, 178, 110, 12, 6, '#B0B6BD')}
    ${[260, 300, 340, 380].map((y, i) => rect(690, y, [250, 210, 240, 170][i], 12, 6, '#CFD4D9')).join('')}
    <path d="M 780,476 Q 800,440 815,470 Q 828,500 845,462 Q 858,436 872,470 Q 884,494 940,470" fill="none" stroke="${C.navySoft}" stroke-width="5" stroke-linecap="round"/>
    ${rect(776, 492, 176, 4, 2, '#B0B6BD')}
  </g>`;
  // pill bottle
  b += `<g transform="translate(930,250)">
    ${rect(8, 16, 190, 320, 34, '#000', 'opacity=".15"')}
    ${rect(0, 80, 190, 290, 36, C.orangeMid)}
    ${rect(14, 96, 24, 250, 12, '#fff', 'opacity=".28"')}
    ${rect(-10, 0, 210, 88, 20, '#fff')}${rect(-10, 0, 210, 88, 20, 'none', `stroke="#E0E0E0" stroke-width="4"`)}
    ${[20, 50, 80, 110, 140, 170].map((x) => rect(x, 12, 10, 64, 5, '#E6E6E6')).join('')}
    ${rect(22, 150, 146, 150, 18, '#fff')}
    ${rect(76, 172, 38, 96, 8, C.green)}${rect(47, 201, 96, 38, 8, C.green)}
  </g>`;
  b += capsule(700, 600, -20) + capsule(860, 630, 15, C.green, '#fff', 0.9) + capsule(600, 560, 35, C.blue, '#fff', 0.8);
  b += tablet(780, 610, 20) + tablet(1140, 620, 18, '#FFE0B2') + tablet(560, 635, 16);
  b += sparkle(1130, 120, 22, '#fff') + sparkle(600, 90, 16, C.orange);
  return doc(W, H, b, defs);
}

// --- PERA ------------------------------------------------------------------

function coin(x, y, r, tilt = 1) {
  // The dark disc sits 6 units lower whatever r is, and shows as the coin's edge. The ring and
  // peso sign scale with r: for r = 30 the ring has radius 23.4 and stroke width 2.4. A tilt below
  // 1 flattens the coin vertically.
  return `<g transform="translate(${x},${y}) scale(1,${tilt})">
    ${circle(0, 6, r, C.goldDark)}${circle(0, 0, r, C.gold)}${circle(0, 0, r * 0.78, 'none', `stroke="${C.goldDark}" stroke-width="${r * 0.08}"`)}
    ${pesoSign(0, 0, r * 1.05, C.goldDark)}
  </g>`;
}

function coinStack(x, y, n, r = 54) {
  let s = '';
  // Builds upwards, 18 units per coin, so that each coin is painted over the one beneath. A coin
  // is a dark lower ellipse, a 14-high band and a lighter top face.
  for (let i = 0; i < n; i++) {
    const yy = y - i * 18;
    s += `<ellipse cx="${x}" cy="${yy + 8}" rx="${r}" ry="${r * 0.32}" fill="${C.goldDark}"/>`;
    s += rect(x - r, yy - 6, r * 2, 14, 0, C.goldDark);
    s += `<ellipse cx="${x}" cy="${yy - 6}" rx="${r}" ry="${r * 0.32}" fill="${C.gold}"/>`;
  }
  // Matches the face of the last coin: for y = 610 and n = 5 it is 610 - 72 - 6 = 532. n must be
  // at least 1, since with 0 the ring would still be drawn with no coin under it.
  const top = y - (n - 1) * 18 - 6;
  s += `<ellipse cx="${x}" cy="${top}" rx="${r * 0.72}" ry="${r * 0.22}" fill="none" stroke="${C.goldDark}" stroke-width="3"/>`;
  return s;
}

function bill(x, y, angle) {
  // Turns about its top left corner, (x, y), not about its middle.
  return `<g transform="translate(${x},${y}) rotate(${angle})">
    ${rect(0, 0, 300, 140, 10, '#58A65C')}${rect(10, 10, 280, 120, 8, 'none', 'stroke="#C8E6C9" stroke-width="4"')}
    ${circle(150, 70, 40, '#C8E6C9')}${pesoSign(150, 70, 52, '#2E7D32')}
    ${circle(50, 70, 16, '#C8E6C9', 'opacity=".7"')}${circle(250, 70, 16, '#C8E6C9', 'opacity=".7"')}
  </g>`;
}

/**
 * The bills are painted before the envelope, whose body hides their lower parts, and the coin
 * stacks after it, so that those overlapping it stand in front.
 */
function pera() {
  const defs =
    linear('warm', [
      [0, '#FFF3D0'],
      [1, '#FFD98A'],
    ]) +
    radial('sun', [
      [0, '#fff', 0.8],
      [1, '#fff', 0],
    ]);
  let b = rect(0, 0, W, H, 0, 'url(#warm)');
  // rays behind the envelope
  let rays = '';
  // Eighteen wedges, 20 degrees apart and 5 degrees wide, share a tip at (860, 380). For i = 1 the
  // wedge spans 20 to 25 degrees, turning clockwise because y grows downwards.
  for (let i = 0; i < 18; i++) {
    const a0 = (i / 18) * Math.PI * 2;
    const a1 = a0 + Math.PI / 36;
    const L = 900;
    rays += `M 860,380 L ${(860 + Math.cos(a0) * L).toFixed(0)},${(380 + Math.sin(a0) * L).toFixed(0)} L ${(860 + Math.cos(a1) * L).toFixed(0)},${(380 + Math.sin(a1) * L).toFixed(0)} Z `;
  }
  b += path(rays, '#fff', 'opacity=".28"') + circle(860, 380, 300, 'url(#sun)');
  // the word
  b += text(80, 318, 'PERA', { size: 200, weight: 800, fill: C.green, anchor: 'start', ls: 4 });
  b += rect(90, 356, 480, 84, 42, C.orange);
  for (let i = 0; i < 4; i++) b += coin(150 + i * 120, 398, 30);
  // envelope with bills
  b += `<g transform="rotate(-4,860,400)">
    ${bill(680, 200, -10)}${bill(720, 176, 6)}
    ${rect(640, 290, 440, 270, 18, '#000', 'opacity=".12"', '')}
    ${rect(630, 280, 440, 270, 18, '#F3E3C3')}
    <path d="M 630,298 L 850,440 L 1070,298 L 1070,532 Q 1070,550 1052,550 L 648,550 Q 630,550 630,532 Z" fill="#EAD3A6"/>
    <path d="M 630,550 L 820,410 M 1070,550 L 880,410" stroke="#D9BE88" stroke-width="5"/>
    ${circle(850, 440, 36, C.red)}<path d="M 850,458 L 830,438 A 12,12 0 1,1 850,422 A 12,12 0 1,1 870,438 Z" fill="#fff"/>
  </g>`;
  b += coinStack(640, 610, 5, 56) + coinStack(1090, 620, 7, 52) + coinStack(990, 640, 3, 50);
  b += coin(1110, 140, 44) + coin(600, 130, 30);
  b += sparkle(1050, 70, 20, '#fff') + sparkle(700, 80, 14, C.orange) + sparkle(1160, 300, 16, '#fff');
  return doc(W, H, b, defs);
}

export default [
  { out: 'assets/img/PAALALA.png', width: W, height: H, svg: paalala },
  { out: 'assets/img/RESETA.png', width: W, height: H, svg: reseta },
  { out: 'assets/img/PERA.png', width: W, height: H, svg: pera },
];
