// Splash background: Bayanor at dusk. The middle third is left as a plain
// gradient so the white logo, name and spinner drawn over it stay legible.
import { doc, linear, radial, rng, circle, rect, path } from '../lib/kit.mjs';

/**
 * Skyline walls are drawn down to H, and the export at the end repeats both numbers. The renderer
 * throws if the raster size differs from the exported width and height.
 */
const W = 1080;
const H = 1920;

/**
 * The fixed seed gives the same sky on each run. A star takes four draws in the order x, y,
 * radius, opacity, so adding or moving a draw rearranges the stars after it.
 */
function stars() {
  const R = rng(7);
  let s = '';
  for (let i = 0; i < 70; i++) {
    const x = R() * W;
    const y = R() * 620;
    const r = 1.2 + R() * 2.4;
    s += circle(x.toFixed(0), y.toFixed(0), r.toFixed(1), '#FFE9D6', `opacity="${(0.25 + R() * 0.55).toFixed(2)}"`);
  }
  return s;
}

/** A row of simple buildings with lit windows; returns one path plus windows. */
function buildings(seed, y0, hMin, hMax, wMin, wMax, col, lit, litChance) {
  // Draws are consumed as width, height, roof spike, windows, gap. A lit window takes one draw
  // more than a dark one, so changing litChance also reshapes the later buildings of the row.
  const R = rng(seed);
  // Starting left of the canvas and running past W + 20 keeps both edges of the picture covered.
  let x = -20;
  let d = '';
  let win = '';
  while (x < W + 20) {
    const w = wMin + R() * (wMax - wMin);
    const h = hMin + R() * (hMax - hMin);
    const top = y0 - h;
    // Walls run down to H whatever y0 is; y0 sets the roof height and where windows stop. With y0
    // 1700 and heights 120 to 330, roofs lie between 1370 and 1580.
    d += `M ${x.toFixed(0)},${H} L ${x.toFixed(0)},${top.toFixed(0)} L ${(x + w).toFixed(0)},${top.toFixed(0)} L ${(x + w).toFixed(0)},${H} Z `;
    if (R() < 0.3) d += `M ${(x + w * 0.4).toFixed(0)},${top.toFixed(0)} L ${(x + w * 0.45).toFixed(0)},${(top - 26).toFixed(0)} L ${(x + w * 0.5).toFixed(0)},${top.toFixed(0)} Z `;
    // The limits keep windows off the walls' edges. A building 60 wide gets columns at offsets 10
    // and 30, since the next one, 50, is past 60 - 16.
    for (let wy = top + 18; wy < y0 - 10; wy += 26) {
      for (let wx = x + 10; wx < x + w - 16; wx += 20) {
        if (R() < litChance) win += rect(wx.toFixed(0), wy.toFixed(0), 8, 12, 1.5, lit, `opacity="${(0.45 + R() * 0.45).toFixed(2)}"`);
      }
    }
    x += w + 4 + R() * 10;
  }
  return path(d, col) + win;
}

/**
 * (x, y) is the foot of the trunk and lean moves the crown sideways: palm(70, 1790, 300, col, 20)
 * puts the crown at (90, 1490).
 */
function palm(x, y, h, col, lean = 0) {
  const tx = x + lean;
  const ty = y - h;
  let s = `<path d="M ${x - 7},${y} Q ${x + lean * 0.2},${y - h * 0.5} ${tx - 3},${ty} L ${tx + 3},${ty} Q ${x + lean * 0.2 + 8},${y - h * 0.5} ${x + 7},${y} Z" fill="${col}"/>`;
  // [direction in degrees from straight up, length, how far the tip droops]
  const fronds = [
    [-100, 120, 95],
    [-62, 115, 55],
    [-25, 85, 20],
    [22, 90, 22],
    [60, 118, 58],
    [98, 122, 98],
  ];
  for (const [deg, len, droop] of fronds) {
    const a = (deg * Math.PI) / 180;
    const ex = tx + Math.sin(a) * len;
    // Vertical reach is flattened to 45% and droop is then added, as y grows downwards. For [-100,
    // 120, 95] the tip lands about 118 left of the crown and 104 below it.
    const ey = ty - Math.cos(a) * len * 0.45 + droop;
    const mx = tx + Math.sin(a) * len * 0.55;
    const my = ty - Math.cos(a) * len * 0.45 - 34;
    // The outer and returning curves share their end but use control points 28 apart, which gives
    // the frond its width.
    s += `<path d="M ${tx},${ty - 4} Q ${mx.toFixed(1)},${(my - 12).toFixed(1)} ${ex.toFixed(1)},${ey.toFixed(1)} Q ${mx.toFixed(1)},${(my + 16).toFixed(1)} ${tx},${ty + 8} Z" fill="${col}"/>`;
  }
  s += circle(tx, ty + 6, 9, col);
  return s;
}

function landmarks(col) {
  let s = '';
  // church with a bell tower (left)
  s += path('M 120,1920 L 120,1560 L 200,1500 L 280,1560 L 280,1920 Z', col);
  s += rect(280, 1420, 90, 500, 0, col);
  s += path('M 270,1420 L 325,1330 L 380,1420 Z', col);
  s += rect(321, 1282, 8, 52, 0, col) + rect(308, 1296, 34, 7, 0, col);
  s += path('M 306,1480 Q 306,1452 325,1452 Q 344,1452 344,1480 Z', '#FFB066', 'opacity=".75"');
  s += path('M 186,1620 Q 186,1590 200,1590 Q 214,1590 214,1620 Z', '#FFB066', 'opacity=".6"');
  // city hall with a dome (centre right)
  s += rect(560, 1560, 300, 360, 0, col);
  s += rect(600, 1530, 220, 40, 0, col);
  s += path('M 640,1530 Q 640,1440 710,1440 Q 780,1440 780,1530 Z', col);
  s += rect(704, 1396, 12, 48, 0, col);
  s += path('M 716,1398 L 750,1408 L 716,1418 Z', '#FF6A2B', 'opacity=".9"');
  for (let i = 0; i < 6; i++) s += rect(582 + i * 48, 1600, 18, 70, 3, '#FFB066', 'opacity=".55"');
  return s;
}

function scene() {
  const defs =
    linear('sky', [
      [0, '#14050C'],
      [0.32, '#2C0A14'],
      [0.58, '#4F1420'],
      [0.74, '#7A2216'],
      [0.82, '#A8380E'],
      [0.86, '#C9510F'],
    ]) +
    radial('glow', [
      [0, '#FF8A3D', 0.75],
      [0.5, '#FF6A2B', 0.25],
      [1, '#FF4802', 0],
    ]) +
    radial('moonGlow', [
      [0, '#FFE7CF', 0.35],
      [1, '#FFE7CF', 0],
    ]) +
    linear('water', [
      [0, '#2A0A10'],
      [1, '#12040A'],
    ]);
  const R = rng(11);
  let reflections = '';
  for (let i = 0; i < 26; i++) {
    const y = 1790 + R() * 120;
    const w = 30 + R() * 140;
    const x = 300 + R() * 480 - w / 2;
    reflections += rect(x.toFixed(0), y.toFixed(0), w.toFixed(0), 4, 2, '#FF7A33', `opacity="${(0.2 + R() * 0.35).toFixed(2)}"`);
  }
  const birds = [
    [180, 420, 1],
    [230, 400, 0.8],
    [262, 440, 0.7],
  ]
    .map(([x, y, k]) => `<path d="M ${x - 18 * k},${y - 6 * k} Q ${x - 8 * k},${y - 10 * k} ${x},${y} Q ${x + 8 * k},${y - 10 * k} ${x + 18 * k},${y - 6 * k}" fill="none" stroke="#FFD2B0" stroke-opacity=".55" stroke-width="3" stroke-linecap="round"/>`)
    .join('');
  // String order is depth: later shapes cover earlier ones. The water must follow the palms and
  // buildings, because it hides trunk feet at 1790 and walls that reach the bottom. The black
  // circle in the mask cuts the moon into a crescent.
  const body = `
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${stars()}
    <circle cx="820" cy="300" r="170" fill="url(#moonGlow)"/>
    <circle cx="820" cy="300" r="62" fill="#FFE9D2" mask="url(#moonCut)"/>
    <mask id="moonCut"><rect width="${W}" height="700" fill="#fff"/><circle cx="846" cy="284" r="56" fill="#000"/></mask>
    ${birds}
    <ellipse cx="540" cy="1640" rx="760" ry="320" fill="url(#glow)"/>
    ${buildings(3, 1700, 120, 330, 60, 130, '#5C1A1E', '#FFB36B', 0.18)}
    ${landmarks('#3A0E15')}
    ${buildings(5, 1760, 60, 170, 70, 150, '#2C0A10', '#FF9A4D', 0.12)}
    ${palm(70, 1790, 300, '#1F070C', 20)}
    ${palm(470, 1790, 230, '#1F070C', -16)}
    ${palm(990, 1790, 330, '#1F070C', -26)}
    <rect x="0" y="1780" width="${W}" height="${H - 1780}" fill="url(#water)"/>
    ${reflections}
    <rect x="0" y="1776" width="${W}" height="6" fill="#3A0E15"/>`;
  return doc(W, H, body, defs);
}

/**
 * svg holds the function itself, so the drawing is built when the renderer calls it, after its
 * name filter.
 */
export default [{ out: 'assets/img/bg_img.jpg', width: W, height: H, quality: 80, svg: scene }];
