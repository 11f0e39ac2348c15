// Registration guide, pages 1 and 4: a phone with the sign-up form.
import { C, SKIN, doc, rect, circle, text, phone, pointingHand, blobs, checkBadge, sparkle } from '../lib/kit.mjs';

const W = 720;
const H = 1100;
/**
 * Position in page units. The screen is taken to start 14 units inside the phone, so a screen
 * point (sx, sy) lands on the page at PH.x + 14 + sx, PH.y + 14 + sy.
 */
const PH = { x: 150, y: 110, w: 420, h: 880 };
/**
 * 420 - 28 = 392, the 28 being that 14-unit border on both sides.
 */
const SW = PH.w - 28; // screen width

function backdrop(seed) {
  return (
    rect(0, 0, W, H, 0, C.cream) +
    blobs(W, H, seed, [C.peach, '#FFEBDD', C.greenPale], 9, 60, 170, 0.9) +
    circle(W / 2, 560, 330, '#FFE1CF', 'opacity=".7"')
  );
}

function header() {
  return (
    rect(0, 0, SW, 128, 0, C.orange) +
    `<path d="M 34,86 L 22,74 L 34,62" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    circle(SW / 2, 78, 26, '#fff', 'opacity=".95"') +
    circle(SW / 2, 70, 9, C.orange) +
    `<path d="M ${SW / 2 - 15},93 Q ${SW / 2},76 ${SW / 2 + 15},93 Z" fill="${C.orange}"/>`
  );
}

/** A form field: label bar, box; state 'required' | 'optional' | 'done'. */
function field(y, state, labelW = 130, value = 0) {
  // y is the top of the label bar and the box runs from y + 24 to y + 84, so rows need a pitch
  // above 84 (the two screens use 100 and 92). A value of 0 skips the bar inside the box.
  let s = rect(24, y, labelW, 13, 6.5, '#9AA0A6');
  if (state === 'required') s += text(24 + labelW + 16, y + 24, '*', { size: 40, weight: 800, fill: C.red });
  const stroke = state === 'required' ? C.red : state === 'done' ? C.greenMid : '#C9CDD2';
  const sw = state === 'optional' ? 3 : 4.5;
  s += rect(24, y + 24, SW - 48, 60, 14, state === 'required' ? '#FFF5F5' : '#fff', `stroke="${stroke}" stroke-width="${sw}"`);
  if (value) s += rect(44, y + 48, value, 13, 6.5, state === 'done' ? '#5F6368' : '#D5D8DC');
  if (state === 'required') {
    // The white bar and dot make an exclamation mark. The red disc has to come first, because
    // later SVG elements paint over earlier ones.
    s += circle(SW - 54, y + 54, 14, C.red) + rect(SW - 56, y + 44, 4, 12, 2, '#fff') + circle(SW - 54, y + 62, 2.4, '#fff');
  }
  if (state === 'done') s += checkBadge(SW - 54, y + 54, 14, C.greenMid, '#fff', 'none');
  return s;
}

function formScreen() {
  let s = header();
  s += rect(24, 150, SW - 48, 46, 12, '#FDECEC');
  s += text(50, 190, '*', { size: 40, weight: 800, fill: C.red });
  s += rect(74, 167, 180, 12, 6, '#E57373');
  const rows = [
    ['required', 120, 0],
    ['required', 150, 0],
    ['optional', 100, 120],
    ['required', 170, 0],
    ['optional', 90, 90],
    ['required', 140, 0],
  ];
  rows.forEach(([st, lw, v], i) => (s += field(220 + i * 100, st, lw, v)));
  return s;
}

function page1() {
  const content = formScreen();
  let b = backdrop(21);
  b += phone({ ...PH, content });
  // a pulse around the spot the finger points at
  const tip = [PH.x + 14 + 300, PH.y + 14 + 376];
  b += circle(tip[0], tip[1], 40, 'none', `stroke="${C.red}" stroke-width="5" opacity=".55"`);
  b += circle(tip[0], tip[1], 62, 'none', `stroke="${C.red}" stroke-width="4" opacity=".3"`);
  b += pointingHand({ x: tip[0], y: tip[1], angle: -32, s: 1.45, skin: SKIN[1], sleeve: C.green });
  // floating "required" badge
  b += circle(104, 196, 56, C.red) + circle(104, 196, 56, 'none', 'stroke="#fff" stroke-width="7"');
  b += text(104, 262, '*', { size: 140, weight: 800, fill: '#fff' });
  b += sparkle(620, 150, 22, C.orange) + sparkle(70, 760, 16, C.green) + sparkle(60, 1040, 12, C.orangeLight);
  return doc(W, H, b);
}

function doneScreen() {
  let s = header();
  const rows = [130, 160, 110, 170, 100];
  // Label widths cycle through 110, 130 and 150. The fifth row starts at 528 and its box ends at
  // 612, which leaves 38 units before the button.
  rows.forEach((v, i) => (s += field(160 + i * 92, 'done', 110 + (i % 3) * 20, v)));
  // the big Register button
  s += rect(24, 650, SW - 48, 110, 55, '#C43500', 'transform="translate(0,8)"');
  s += rect(24, 650, SW - 48, 110, 55, C.orange);
  s += text(150, 722, 'Register', { size: 46, weight: 700, fill: '#fff' });
  return s;
}

function page4() {
  let b = backdrop(34);
  b += phone({ ...PH, content: doneScreen() });
  // tap ripples on the button (screen y 705 -> page y 80 + 14 + 705)
  const tap = [PH.x + 14 + 308, PH.y + 14 + 712];
  b += circle(tap[0], tap[1], 34, '#fff', 'opacity=".45"');
  b += circle(tap[0], tap[1], 56, 'none', 'stroke="#fff" stroke-width="5" opacity=".8"');
  // With radius 82 this ring reaches beyond the 110-high button, so it is orange where the two
  // inner marks are white.
  b += circle(tap[0], tap[1], 82, 'none', `stroke="${C.orange}" stroke-width="5" opacity=".45"`);
  b += pointingHand({ x: tap[0], y: tap[1], angle: -20, s: 1.45, skin: SKIN[2], sleeve: C.green });
  b += checkBadge(560, 150, 74, C.green, '#fff', '#fff');
  b += sparkle(648, 250, 20, C.green) + sparkle(470, 70, 14, C.orange) + sparkle(80, 300, 18, C.orange) + sparkle(100, 880, 12, C.green);
  return doc(W, H, b);
}

export default [
  { out: 'assets/img/pg1.png', width: W, height: H, svg: page1 },
  { out: 'assets/img/guide.png', width: W, height: H, svg: page4 },
];
