// Registration guide, page 3 (animated): a lolo types his new password and
// then types it again; both fields fill with dots and turn green.
import { C, SKIN, HAIR, doc, rect, circle, path, person, blobs, checkBadge, sparkle, line } from '../lib/kit.mjs';

const W = 600;
const H = 900;
const BOX = { x: 40, y: 40, w: 520, h: 410 };
/**
 * Length at which a field counts as full. The sixes in the steps table of frames() have to match
 * it, or the fields change state at the wrong step.
 */
const DOTS = 6;

function lockBadge(cx, cy) {
  // The shackle ends at cy - 4, while the lock body starts at cy - 5 and is painted later, so the
  // body covers the shackle's open ends.
  return (
    circle(cx, cy, 36, C.orange) +
    `<path d="M ${cx - 11},${cy - 4} L ${cx - 11},${cy - 12} Q ${cx - 11},${cy - 24} ${cx},${cy - 24} Q ${cx + 11},${cy - 24} ${cx + 11},${cy - 12} L ${cx + 11},${cy - 4}" fill="none" stroke="#fff" stroke-width="6"/>` +
    rect(cx - 17, cy - 5, 34, 27, 6, '#fff') +
    circle(cx, cy + 7, 4.5, C.orange)
  );
}

function keyIcon(x, y, col) {
  return circle(x, y, 10, 'none', `stroke="${col}" stroke-width="5"`) + line([[x + 9, y], [x + 30, y], [x + 30, y + 9]], col, 5) + line([[x + 22, y], [x + 22, y + 7]], col, 5);
}

/** Password field: n dots typed; state 'idle' | 'active' | 'done'. */
function pwField(y, n, state) {
  const { x, w } = BOX;
  const fx = x + 30;
  const fw = w - 60;
  const col = state === 'done' ? C.greenMid : state === 'active' ? C.orange : '#C9CDD2';
  let s = rect(fx, y, 150, 14, 7, '#9AA0A6');
  s += rect(fx, y + 26, fw, 78, 18, '#fff', `stroke="${col}" stroke-width="${state === 'idle' ? 3 : 5}"`);
  s += keyIcon(fx + 30, y + 65, state === 'idle' ? '#B0B6BD' : col);
  for (let i = 0; i < n; i++) s += circle(fx + 96 + i * 40, y + 65, 11, '#37414D');
  // The caret stands where the next dot would begin: the left edge of dot n is at fx + 85 + n *
  // 40.
  if (state === 'active') s += rect(fx + 86 + n * 40, y + 44, 5, 42, 2.5, C.orange);
  if (state === 'done') s += checkBadge(fx + fw - 40, y + 65, 20, C.greenMid, '#fff', 'none');
  return s;
}

function bubble(a, b, done) {
  const { x, y, w, h } = BOX;
  let s = rect(x + 8, y + 12, w, h, 30, '#000', 'opacity=".12"');
  // tail down to the phone in his hands
  s += path(`M ${x + w - 190},${y + h - 10} L ${x + w - 110},${y + h - 10} L 306,712 Z`, '#fff');
  s += rect(x, y, w, h, 30, '#fff');
  s += lockBadge(x + 68, y + 66);
  s += rect(x + 122, y + 50, 200, 16, 8, '#5F6368') + rect(x + 122, y + 76, 130, 12, 6, '#B0B6BD');
  // While a is below DOTS the first field is active and the second idle. At (6, 0) the first turns
  // green and the caret moves to the second, which stays active even at (6, 6) until done is
  // passed.
  s += pwField(y + 130, a, done ? 'done' : a < DOTS ? 'active' : 'done');
  s += pwField(y + 260, b, done ? 'done' : a < DOTS ? 'idle' : 'active');
  return s;
}

function lolo(tap) {
  // a small phone seen from its back, held at chest height
  const phoneBack = `<g transform="translate(8,-118) rotate(-10)">
      ${rect(-8, -15, 16, 30, 3.5, C.navy)}${rect(-5, -12, 6, 6, 2, '#3B4C6E')}${circle(-2, -9, 1.5, '#8FA3C7')}
    </g>`;
  // A smaller y is higher, so a tap lowers the finger by 5 units. The left hand and the finger
  // overlay both use hy, which keeps them moving together.
  const hy = tap ? -117 : -122;
  const finger = line([[-3, hy], [2.5, hy - 6]], SKIN[2], 4.2) + circle(-3, hy, 6.5, SKIN[2]);
  return person({
    x: 250,
    y: 1154,
    s: 3.3,
    skin: SKIN[2],
    hair: 'bald',
    hairColor: HAIR.white,
    glasses: true,
    mustache: true,
    look: [0.8, 2],
    top: C.green,
    collar: '#E8F5E9',
    mid: phoneBack,
    arms: { l: { e: [-30, -96], h: [-3, hy] }, r: { e: [32, -94], h: [15, -109] } },
    over: finger,
  });
}

function frame(a, b, done) {
  let s = rect(0, 0, W, H, 0, C.cream) + blobs(W, H, 61, [C.peach, C.greenPale, '#FFEBDD'], 8, 60, 150, 0.9);
  s += circle(250, 720, 240, '#FFE1CF', 'opacity=".8"');
  // The sums run 0, 2, 4, 6, 8, 10, 12, so the finger presses at 2, 6 and 10 and is raised in the
  // other frames, including the final one.
  s += lolo((a + b) % 4 === 2);
  // table and a cup of coffee
  s += rect(0, 826, W, 74, 0, '#A0683A') + rect(0, 826, W, 12, 0, '#B97A47');
  s += rect(468, 770, 56, 62, 10, '#fff') + path('M 524,784 Q 552,786 548,806 Q 544,820 522,818', 'none', 'stroke="#fff" stroke-width="8"');
  s += rect(468, 770, 56, 12, 6, '#6D4C41') + path('M 484,758 Q 478,746 486,736 M 502,758 Q 496,746 504,736', 'none', 'stroke="#C9B8AD" stroke-width="4" stroke-linecap="round"');
  s += bubble(a, b, done);
  if (done) s += checkBadge(BOX.x + BOX.w - 24, BOX.y + 20, 46, C.green, '#fff', '#fff') + sparkle(90, 500, 18, C.green) + sparkle(540, 520, 14, C.orange);
  return doc(W, H, s);
}

function frames() {
  const steps = [
    [0, 0],
    [2, 0],
    [4, 0],
    [6, 0],
    [6, 2],
    [6, 4],
    [6, 6],
  ];
  // Index 3 is (6, 0), the pause between the two fields. Adding a step before it would put the
  // pause on another frame.
  const out = steps.map(([a, b], i) => ({ svg: frame(a, b, false), delay: i === 3 ? 600 : 350 }));
  out[0].delay = 500;
  out.push({ svg: frame(DOTS, DOTS, true), delay: 1800 });
  return out;
}

export default [{ out: 'assets/img/man.gif', frames }];
