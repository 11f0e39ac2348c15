// Registration guide, page 2 (animated): an ID card held up to the phone's
// camera; a scan line sweeps it, the camera flashes, and a check appears.
import { C, SKIN, doc, rect, circle, phone, blobs, idCard, checkBadge, sparkle, skinLine, linear } from '../lib/kit.mjs';

const W = 600;
const H = 900;
const PH = { x: 90, y: 70, w: 420, h: 770 };
const SW = PH.w - 28;
const SH = PH.h - 28;
/**
 * Measured in screen units and centred across the screen: (392 - 300) / 2 = 46. The brackets, scan
 * line and final check are placed from it, but the hand's paths are fixed numbers and have to be
 * changed separately.
 */
const CARD = { x: 46, y: 250, w: 300, h: 190 };

/** Hand (in the camera view) holding the card by its lower edge. */
function holdingHand(part) {
  const skin = SKIN[1];
  const ln = skinLine(skin);
  const sleeve = '#3F7CBF';
  // The hand is split in two layers so that the card can sit between them: 'back' gives the
  // sleeve, cuff and palm, and any other value gives the thumb.
  if (part === 'back') {
    return `
      <path d="M 150,760 L 162,500 L 268,500 L 286,760 Z" fill="${sleeve}"/>
      <rect x="150" y="486" width="130" height="36" rx="12" fill="${'#2F6399'}"/>
      <path d="M 142,420 Q 140,400 160,398 L 262,396 Q 284,398 284,424 L 280,470 Q 270,498 214,500 Q 160,498 150,470 Z" fill="${skin}" stroke="${ln}" stroke-width="3"/>`;
  }
  // the thumb, in front of the card
  return `<path d="M 152,470 Q 140,440 162,426 L 200,402 Q 218,394 226,408 Q 232,422 214,434 L 186,456 Q 172,474 152,470 Z" fill="${skin}" stroke="${ln}" stroke-width="3"/>
          <rect x="202" y="400" width="20" height="15" rx="7" fill="${SKIN[0]}" transform="rotate(-34,212,407)"/>
          <path d="M 196,478 Q 214,474 232,478" fill="none" stroke="${ln}" stroke-width="3" stroke-linecap="round"/>`;
}

function brackets(col) {
  const { x, y, w, h } = CARD;
  // Each entry below is a corner pushed m outwards, with the signs that turn its arms back
  // inwards. The first is (30, 234), with arms to (30, 276) and (72, 234).
  const m = 16;
  const L = 42;
  const pts = [
    [x - m, y - m, 1, 1],
    [x + w + m, y - m, -1, 1],
    [x - m, y + h + m, 1, -1],
    [x + w + m, y + h + m, -1, -1],
  ];
  return pts
    .map(([px, py, dx, dy]) => `<path d="M ${px},${py + dy * L} L ${px},${py} L ${px + dx * L},${py}" fill="none" stroke="${col}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)
    .join('');
}

/**
 * A null scan means no line, since 0 is a valid position. The room and trail gradients are only
 * referred to here by id; frame() has to supply them in its defs.
 */
function cameraScreen({ scan = null, flash = 0, done = false }) {
  let s = `<rect width="${SW}" height="${SH}" fill="url(#room)"/>`;
  // a blurry room behind the card: window and shelf shapes
  s += rect(240, 70, 120, 150, 10, '#6E8797', 'opacity=".45"') + rect(20, 560, 140, 20, 6, '#5D4037', 'opacity=".35"');
  s += circle(60, 130, 50, '#8FA6B2', 'opacity=".25"');
  s += holdingHand('back');
  s += idCard({ x: CARD.x, y: CARD.y, w: CARD.w, h: CARD.h, angle: -3 });
  s += holdingHand('front');
  s += brackets(done ? C.greenLight : '#fff');
  if (scan !== null) {
    // The line travels from 6 units above the card to 6 below it: y is 244 at scan 0 and 446 at
    // scan 1.
    const y = CARD.y - 6 + scan * (CARD.h + 12);
    // The trail fills the 46 units above the line because the sweep moves downwards.
    s += rect(CARD.x - 10, y - 46, CARD.w + 20, 46, 0, 'url(#trail)');
    s += rect(CARD.x - 14, y - 3, CARD.w + 28, 6, 3, '#7CFC9A');
  }
  // camera controls
  s += rect(0, 0, SW, 86, 0, '#000', 'opacity=".35"');
  s += `<path d="M 40,30 L 30,52 L 40,52 L 34,70 L 52,44 L 42,44 L 48,30 Z" fill="${C.gold}"/>`;
  s += rect(0, SH - 150, SW, 150, 0, '#000', 'opacity=".45"');
  s += circle(SW / 2, SH - 76, 40, 'none', 'stroke="#fff" stroke-width="6"') + circle(SW / 2, SH - 76, 31, done ? C.greenLight : '#fff');
  s += rect(40, SH - 100, 48, 48, 10, '#B0BEC5', 'stroke="#fff" stroke-width="3"');
  // Comes after the camera controls so that the white covers them as well.
  if (flash > 0) s += rect(0, 0, SW, SH, 0, '#fff', `opacity="${flash}"`);
  if (done) s += checkBadge(CARD.x + CARD.w / 2, CARD.y + CARD.h / 2, 52, C.green, '#fff', '#fff');
  return s;
}

function frame(state) {
  const defs =
    linear('room', [
      [0, '#455A64'],
      [1, '#263238'],
    ]) +
    linear('trail', [
      [0, '#7CFC9A', 0],
      [1, '#7CFC9A', 0.45],
    ]);
  let b = rect(0, 0, W, H, 0, C.cream) + blobs(W, H, 52, [C.peach, C.greenPale, '#FFEBDD'], 8, 60, 150, 0.9);
  b += phone({ ...PH, content: cameraScreen(state), body: C.navy });
  // Only the 0.9 flash passes; the 0.35 frame fades without sparkles. In the scan and done states
  // flash is undefined, and undefined > 0.5 is false.
  if (state.flash > 0.5) {
    b += sparkle(PH.x + PH.w - 40, PH.y - 10, 46, C.gold) + sparkle(PH.x + 30, PH.y + 10, 24, C.gold);
  }
  if (state.done) b += sparkle(540, 120, 20, C.green) + sparkle(60, 760, 16, C.orange);
  return doc(W, H, b, defs);
}

/**
 * Six sweep frames, two flash frames and a long hold on the result: the delays add up to 900 + 200
 * + 1600 = 2700.
 */
function frames() {
  const out = [];
  const steps = [0.05, 0.25, 0.45, 0.65, 0.85, 1];
  for (const t of steps) out.push({ svg: frame({ scan: t }), delay: 150 });
  out.push({ svg: frame({ flash: 0.9 }), delay: 90 });
  out.push({ svg: frame({ flash: 0.35 }), delay: 110 });
  out.push({ svg: frame({ done: true }), delay: 1600 });
  return out;
}

export default [{ out: 'assets/img/id.gif', frames }];
