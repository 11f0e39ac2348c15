// Small utility pictures: the settings glyph, the default avatar and the
// animated result badges of the forgot-password flow.
import { C, doc, circle } from '../lib/kit.mjs';

/** Gear outline with `n` teeth, as a single even-odd path centred on (cx, cy). */
function gearPath(cx, cy, n, rOut, rIn, rHole, toothFrac = 0.5) {
  const pts = [];
  const step = (Math.PI * 2) / n;
  const half = (step * toothFrac) / 2;
  // Makes the teeth taper: the base is wider by slope on each side and the tip narrower by 0.4 of
  // it. With n = 8 and toothFrac = 0.48, the base reaches 14.85 degrees each way and the tip 9.18.
  const slope = step * 0.09;
  for (let i = 0; i < n; i++) {
    const a = i * step - Math.PI / 2;
    // The order is base, tip, tip, base, going clockwise. Two neighbouring points on rIn therefore
    // belong to different teeth, which is how the loop below knows where to draw a rim arc.
    pts.push([a - half - slope, rIn], [a - half + slope * 0.4, rOut], [a + half - slope * 0.4, rOut], [a + half + slope, rIn]);
  }
  const P = ([a, r]) => `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  let d = `M ${P(pts[0])}`;
  for (let i = 1; i < pts.length; i++) {
    const [, r0] = pts[i - 1];
    const [, r1] = pts[i];
    // follow the rim between teeth with an arc, the tooth flanks with lines
    if (r0 === rIn && r1 === rIn) d += ` A ${rIn},${rIn} 0 0,1 ${P(pts[i])}`;
    else if (r0 === rOut && r1 === rOut) d += ` A ${rOut},${rOut} 0 0,1 ${P(pts[i])}`;
    else d += ` L ${P(pts[i])}`;
  }
  // Joins the last tooth back to the first, a gap the loop does not reach.
  d += ` A ${rIn},${rIn} 0 0,1 ${P(pts[0])} Z`;
  // The hole is made of two half circles, because an SVG arc whose start and end coincide is not
  // drawn.
  d += ` M ${cx + rHole},${cy} A ${rHole},${rHole} 0 1,0 ${cx - rHole},${cy} A ${rHole},${rHole} 0 1,0 ${cx + rHole},${cy} Z`;
  return d;
}

function settingIcon() {
  return doc(96, 96, `<path d="${gearPath(48, 48, 8, 44, 33, 13, 0.48)}" fill="#000" fill-rule="evenodd"/>`);
}

function avatar() {
  return doc(
    256,
    256,
    `<rect width="256" height="256" fill="#E6E7E9"/>
     <circle cx="128" cy="104" r="52" fill="#A9ADB3"/>
     <path d="M 36,256 Q 36,170 128,168 Q 220,170 220,256 Z" fill="#A9ADB3"/>`,
  );
}

/** Result badge frames: circle pops in, then the mark draws itself. */
function badgeFrames(kind) {
  const col = kind === 'check' ? C.green : C.red;
  const soft = kind === 'check' ? '#E3F2E4' : '#FDE3E3';
  // Each len is the length of the path in d, such as 76 times the square root of 2, or 107.5, for
  // the cross. Change them together, or the drawing will be mistimed.
  const strokes =
    kind === 'check'
      ? [{ d: 'M 104,156 L 136,188 L 198,120', len: 45.3 + 92.1 }]
      : [
          { d: 'M 112,112 L 188,188', len: 107.5 },
          { d: 'M 188,112 L 112,188', len: 107.5 },
        ];
  const total = strokes.reduce((n, s) => n + s.len, 0);
  const frames = [];
  // The disc overshoots to 1.06 before settling at 1, while shapes() caps the pale halo at 1.04, a
  // radius of 133.1.
  const grow = [0.35, 0.7, 1.06, 1];
  const draw = [0.15, 0.32, 0.5, 0.68, 0.85, 1];
  const shapes = (scale, t) => {
    // A length budget spent stroke by stroke. For the cross at t = 0.68 it is 146.2: the first
    // stroke takes 107.5 and the second gets 38.7.
    let done = t * total;
    let marks = '';
    for (const s of strokes) {
      const part = Math.max(0, Math.min(s.len, done));
      done -= s.len;
      // Without this, a zero-length dash with round caps would paint a dot before the stroke
      // begins.
      if (part <= 0) continue;
      marks += `<path d="${s.d}" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${part.toFixed(1)} 400"/>`;
    }
    return doc(
      300,
      300,
      `<rect width="300" height="300" fill="#fff"/>
       ${circle(150, 150, (128 * Math.min(scale, 1.04)).toFixed(1), soft)}
       <g transform="translate(150,150) scale(${scale}) translate(-150,-150)">${circle(150, 150, 104, col)}</g>
       ${marks}`,
    );
  };
  for (const g of grow) frames.push({ svg: shapes(g, 0), delay: 60 });
  for (const t of draw) frames.push({ svg: shapes(1, t), delay: 60 });
  // Holds the last frame, where the mark is complete; this has to run after both loops have pushed
  // their frames.
  frames[frames.length - 1].delay = 5000;
  return frames;
}

export default [
  { out: 'assets/img/setting.png', width: 96, height: 96, transparent: true, svg: settingIcon },
  { out: 'assets/img/default_avatar.jpg', width: 256, height: 256, quality: 88, svg: avatar },
  { out: 'assets/img/gif/check_forgotpassword.gif', frames: () => badgeFrames('check') },
  { out: 'assets/img/gif/cross_forgotpassword.gif', frames: () => badgeFrames('cross') },
];
