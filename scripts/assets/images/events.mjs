// Community event pictures (1200 x 675): ballroom night, family day,
// health and wellness, anti-rabies drive. Pictures only, no words.
import { C, SKIN, HAIR, doc, rect, circle, path, line, rng, person, sparkle, shade, linear, radial, bunting, cane } from '../lib/kit.mjs';

/**
 * The four scenes and the export list share this size, but many coordinates are written out for
 * 1200 x 675 (hills that end at 1200,675, floorboards that start at y 675). Changing W or H alone
 * therefore moves the frame without rescaling the drawing.
 */
const W = 1200;
const H = 675;

// --- shared scenery --------------------------------------------------------

const cloud = (x, y, s, op = 1) =>
  `<g transform="translate(${x},${y}) scale(${s})" fill="#fff" opacity="${op}">
    <circle cx="0" cy="0" r="30"/><circle cx="34" cy="-14" r="38"/><circle cx="74" cy="0" r="30"/><rect x="0" y="-4" width="74" height="34" rx="0"/>
  </g>`;

/**
 * The origin is the foot of the trunk and the tree grows towards negative y, so x and y say where
 * it stands. The crown's top is 186 units up (130 + 56): at scale 2.2 and y 470 it reaches about y
 * 61.
 */
function tree(x, y, s, leaf = '#4CAF50', trunk = '#795548') {
  return `<g transform="translate(${x},${y}) scale(${s})">
    <path d="M -10,0 L -7,-90 L 7,-90 L 10,0 Z" fill="${trunk}"/>
    <path d="M -4,-60 L -30,-96 M 3,-70 L 26,-104" stroke="${trunk}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="0" cy="-130" r="56" fill="${leaf}"/><circle cx="-44" cy="-104" r="40" fill="${leaf}"/><circle cx="44" cy="-100" r="42" fill="${leaf}"/>
    <circle cx="-18" cy="-148" r="22" fill="${shade(leaf, 0.18)}" opacity=".35"/>
  </g>`;
}

const music = (x, y, s, col) =>
  `<g transform="translate(${x},${y}) scale(${s})" fill="${col}"><ellipse cx="0" cy="0" rx="11" ry="8" transform="rotate(-20)"/><rect x="7" y="-44" width="5" height="44"/><path d="M 12,-44 Q 30,-36 26,-18 Q 24,-30 12,-32 Z"/></g>`;

// --- ballroom --------------------------------------------------------------

function dancingCouple(x, y, s, man, woman) {
  // Each dancer stands half of this from the couple's centre, multiplied by the scale. For x 360
  // and s 2.1 that is 33 * 2.1 = 69.3, which puts the man at 290.7 and the woman at 429.3.
  const gap = 66; // distance between the two, in local units
  const mx = x - (gap / 2) * s;
  const wx = x + (gap / 2) * s;
  // His right hand is gap / 2 to his right, hers gap / 2 to her left, so both land on the couple's
  // centre x, two units apart in height. The caller's options are spread last and only one level
  // deep: passing `arms` or `legs` would replace the whole pose and part the hands.
  const m = person({
    x: mx,
    y,
    s,
    sleeve: 'long',
    mood: 'happy',
    legs: { l: { k: [-13, -44], f: [-19, -6] } },
    arms: { l: { e: [-34, -118], h: [-22, -96] }, r: { e: [38, -166], h: [gap / 2, -196] } },
    ...man,
  });
  const w = person({
    x: wx,
    y,
    s,
    mood: 'laugh',
    sleeve: 'none',
    arms: { l: { e: [-38, -166], h: [-gap / 2, -194] }, r: { e: [38, -122], h: [48, -104] } },
    ...woman,
  });
  // The woman comes second, so she is painted over the man where their hands and clothes overlap.
  return m + w;
}

/**
 * The scene grows as one string, b, and SVG paints in document order, so the code runs from the
 * far wall to the front couples. Moving a step earlier puts it behind whatever follows. The names
 * given to the gradients in defs must match the url(#...) fills below.
 */
function ballroom() {
  const defs =
    linear('hall', [
      [0, '#160F36'],
      [0.75, '#3A1F63'],
      [1, '#4A2A72'],
    ]) +
    linear('beam', [
      [0, '#FFF4C2', 0.55],
      [1, '#FFF4C2', 0],
    ]) +
    radial('pool', [
      [0, '#FFE9A8', 0.55],
      [1, '#FFE9A8', 0],
    ]) +
    linear('floor', [
      [0, '#6B3F2A'],
      [1, '#4A2A1C'],
    ]);
  let b = rect(0, 0, W, H, 0, 'url(#hall)');
  // far wall: arched windows with a night sky
  for (let i = 0; i < 5; i++) {
    // Five windows, 100 wide and 200 apart, start at x 170 and end at 1070, leaving both sides of
    // the wall to the curtains.
    const x = 170 + i * 200;
    b += path(`M ${x},420 L ${x},250 Q ${x},190 ${x + 50},190 Q ${x + 100},190 ${x + 100},250 L ${x + 100},420 Z`, '#241A52');
    b += line([[x + 50, 196], [x + 50, 420]], '#3A2E6E', 4) + line([[x, 300], [x + 100, 300]], '#3A2E6E', 4);
    b += circle(x + 28, 236, 2.4, '#fff', 'opacity=".7"') + circle(x + 74, 270, 1.8, '#fff', 'opacity=".6"');
  }
  // floor
  b += rect(0, 470, W, 205, 0, 'url(#floor)');
  // Boards are 90 apart at the bottom edge and 60 apart at the wall, which gives the floor its
  // depth. Extended upwards, they would all meet at (720, 60). Starting at -6 and ending at 15
  // carries them past both sides of the picture.
  for (let i = -6; i < 16; i++) b += line([[i * 90, 675], [i * 60 + 240, 470]], '#000', 2, 'opacity=".12"');
  b += rect(0, 466, W, 8, 0, '#2A1A3E');
  // curtains
  const drape = (x0, dir) => {
    let s = '';
    // Strips are 40 wide but step by 34, so neighbours overlap by 6 and leave no slit. A rect is
    // placed by its left edge, so the right-hand curtain (dir -1) also subtracts the width: its
    // first strip starts at 1160 and ends at 1200. Lengths shrink from 480 to 390 away from the
    // wall.
    for (let i = 0; i < 4; i++) s += rect(x0 + dir * i * 34 - (dir < 0 ? 40 : 0), 0, 40, 480 - i * 30, 20, i % 2 ? '#9E1B32' : '#B71C3A');
    return s;
  };
  b += drape(0, 1) + drape(W, -1);
  // The gold trim follows the valance's lower edge in the opposite direction, with the same
  // control points. Change the curve in both paths, or the trim leaves the cloth.
  b += path(`M 0,0 L ${W},0 L ${W},40 Q ${W * 0.75},80 ${W / 2},44 Q ${W * 0.25},80 0,40 Z`, '#B71C3A') + path(`M 0,40 Q ${W * 0.25},80 ${W / 2},44 Q ${W * 0.75},80 ${W},40`, 'none', `stroke="${C.gold}" stroke-width="6"`);
  // light beams and pools
  b += path('M 560,60 L 240,675 L 470,675 Z', 'url(#beam)') + path('M 640,60 L 760,675 L 1000,675 Z', 'url(#beam)');
  // The pools are centred on x 360 and 880, the same x as the two front couples, and come before
  // them so that the dancers stand on the light.
  b += `<ellipse cx="360" cy="610" rx="230" ry="46" fill="url(#pool)"/><ellipse cx="880" cy="612" rx="230" ry="46" fill="url(#pool)"/>`;
  // string lights
  const R = rng(3);
  // Each pair is the height of the string's ends and how far its middle drops. A quadratic curve
  // covers half the distance to its control point, hence sag * 2 in the path. Both strings pass
  // through y 130 at the middle (70 + 60 and 40 + 90), where the mirror ball is later painted over
  // them.
  for (const [y0, sag] of [
    [70, 60],
    [40, 90],
  ]) {
    b += `<path d="M 0,${y0} Q ${W / 2},${y0 + sag * 2} ${W},${y0}" fill="none" stroke="#2B2250" stroke-width="3"/>`;
    // Runs from 1 to 21, so no bulb hangs at the very ends of the string, on the picture's edges.
    for (let i = 1; i < 22; i++) {
      const t = i / 22;
      const bx = t * W;
      // The same quadratic curve as the string, worked out at t. The control point is at W / 2, so
      // x is simply t * W. For i = 11 on the first string, t is 0.5, bx is 600 and by is 17.5 + 95
      // + 17.5 = 130.
      const by = (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * (y0 + sag * 2) + t * t * y0;
      // R is created once, before both loops, so the second string carries on with the sequence
      // instead of repeating the first string's colours. Adding or removing a bulb shifts the
      // colours of those after it.
      const col = [C.gold, '#FF8A65', '#F48FB1', '#80DEEA'][Math.floor(R() * 4)];
      // Bulbs hang 8 below the wire. The wide, faint circle goes first and forms the glow around
      // the solid one.
      b += circle(bx, by + 8, 14, col, 'opacity=".25"') + circle(bx, by + 8, 6.5, col);
    }
  }
  // mirror ball
  b += line([[600, 0], [600, 80]], '#B0B6BD', 3);
  // The ball's top is at y 76 and its cord ends at 80, so the ball, painted second, hides the
  // join.
  b += circle(600, 118, 42, '#C9D1E6');
  for (let i = -3; i <= 3; i++) b += line([[560, 118 + i * 12], [640, 118 + i * 12]], '#8A93AD', 2) + line([[600 + i * 12, 78], [600 + i * 12, 158]], '#8A93AD', 2);
  b += `<circle cx="600" cy="118" r="42" fill="none" stroke="#8A93AD" stroke-width="3"/>` + circle(586, 102, 10, '#fff', 'opacity=".8"');
  b += sparkle(540, 170, 14, '#fff') + sparkle(672, 96, 12, '#fff') + sparkle(700, 180, 9, C.gold);
  // a couple further back
  b += `<g opacity=".85">${dancingCouple(610, 492, 1.25, { skin: SKIN[3], hair: 'short', hairColor: HAIR.gray, top: '#ECEFF1', barong: true, bottom: '#263238' }, { skin: SKIN[1], hair: 'bob', hairColor: HAIR.silver, dress: { color: '#26A69A', hem: -8, flare: 38 }, terno: '#B2DFDB' })}</g>`;
  // front couples
  b += dancingCouple(
    360,
    640,
    2.1,
    { skin: SKIN[2], hair: 'bald', hairColor: HAIR.white, glasses: true, top: '#FFF6E0', barong: true, bottom: '#1E1E24' },
    { skin: SKIN[1], hair: 'bun', hairColor: HAIR.silver, dress: { color: '#D81B60', hem: -8, flare: 46, trim: C.gold }, terno: '#F8BBD0' },
  );
  b += dancingCouple(
    880,
    644,
    2.05,
    { skin: SKIN[3], hair: 'short', hairColor: HAIR.silver, top: '#1A237E', collar: '#fff', bottom: '#1A1A2E', mustache: true },
    { skin: SKIN[2], hair: 'curly', hairColor: HAIR.gray, glasses: true, dress: { color: C.orange, hem: -8, flare: 46, trim: C.gold }, terno: '#FFCCBC' },
  );
  b += music(150, 200, 1.1, C.gold) + music(1050, 230, 0.9, '#F48FB1') + music(480, 186, 0.7, '#80DEEA') + music(744, 210, 0.8, C.gold);
  return doc(W, H, b, defs);
}

// --- family day ------------------------------------------------------------

function mat(x, y, w, h) {
  // a woven banig: diamonds in two colours
  const id = 'banig';
  // A pattern is not drawn where it stands, only where a fill refers to it, so it can sit in the
  // body instead of in defs. With userSpaceOnUse the tile stays 40 x 40 whatever the size of the
  // mat, so a larger mat shows more diamonds, not bigger ones.
  let s = `<pattern id="${id}" width="40" height="40" patternUnits="userSpaceOnUse">
      <rect width="40" height="40" fill="#F2D38B"/><path d="M 20,2 L 38,20 L 20,38 L 2,20 Z" fill="#E0523A"/><path d="M 20,12 L 28,20 L 20,28 L 12,20 Z" fill="#2E7D32"/>
    </pattern>`;
  // Shadow, weave and border trace the same outline three times, in that order. The far edge is
  // drawn in by 60 at each side: a mat at (300, 470), 560 wide and 150 deep, runs from 360 to 800
  // at the back and from 300 to 860 in front. A width of 120 or less would leave no far edge.
  s += `<path d="M ${x + 60},${y} L ${x + w - 60},${y} L ${x + w},${y + h} L ${x},${y + h} Z" fill="#000" opacity=".12" transform="translate(6,8)"/>`;
  s += `<path d="M ${x + 60},${y} L ${x + w - 60},${y} L ${x + w},${y + h} L ${x},${y + h} Z" fill="url(#${id})"/>`;
  s += `<path d="M ${x + 60},${y} L ${x + w - 60},${y} L ${x + w},${y + h} L ${x},${y + h} Z" fill="none" stroke="#C2902E" stroke-width="6"/>`;
  return s;
}

/**
 * The origin is where the two sticks cross, and the tilt turns about that point. The tail belongs
 * to the same group and tilts with the kite, but the string to the girl is drawn separately in
 * picture coordinates.
 */
function kite(x, y) {
  return `<g transform="translate(${x},${y}) rotate(12)">
    <path d="M 0,-50 L 36,0 L 0,60 L -36,0 Z" fill="${C.orange}"/><path d="M 0,-50 L 0,60 M -36,0 L 36,0" stroke="#fff" stroke-width="4"/>
    <path d="M 0,-50 L 36,0 L 0,0 Z" fill="${C.gold}"/>
    <path d="M 0,60 Q 14,80 0,96 Q -14,112 4,128" fill="none" stroke="#5D4037" stroke-width="3"/>
    <path d="M 4,80 l 10,-6 l 0,12 Z M -6,104 l 10,-6 l 0,12 Z" fill="${C.green}"/>
  </g>`;
}

/**
 * Hills and grass are both filled down to the bottom edge, so each nearer layer covers the lower
 * part of the one behind. The far trees must come after the hills they stand on, and the picnic
 * after the grass.
 */
function familyDay() {
  const defs =
    linear('sky', [
      [0, '#7CC8F2'],
      [1, '#D6F0FB'],
    ]) +
    linear('grass', [
      [0, '#86C95E'],
      [1, '#5FAE45'],
    ]);
  let b = rect(0, 0, W, H, 0, 'url(#sky)');
  b += circle(1060, 96, 56, '#FFE27A') + circle(1060, 96, 80, '#FFE27A', 'opacity=".35"');
  b += cloud(160, 120, 1.1) + cloud(640, 80, 0.8, 0.9) + cloud(880, 170, 0.7, 0.85);
  // hills and trees far away
  b += path('M 0,360 Q 220,270 460,340 Q 700,260 940,330 Q 1080,290 1200,320 L 1200,675 L 0,675 Z', '#A5D98A');
  for (const [x, s] of [
    [520, 0.55],
    [600, 0.45],
    [760, 0.6],
    [1120, 0.55],
  ])
    b += tree(x, 360, s, '#5DAF52');
  b += path('M 0,410 Q 300,370 600,400 Q 900,370 1200,400 L 1200,675 L 0,675 Z', 'url(#grass)');
  // a big mango tree giving shade on the left
  b += `<ellipse cx="240" cy="560" rx="260" ry="60" fill="#3E8E36" opacity=".35"/>`;
  // At this scale the crown spans roughly x -5 to 369, so the tree fills the left side. The
  // bunting is added afterwards and hangs in front of the leaves.
  b += tree(180, 470, 2.2, '#3C9A3F', '#6D4C41');
  // banderitas across the top
  b += bunting(0, 30, 1200, 40, 40, [C.red, C.gold, C.blue, C.green, C.orange, '#EC407A'], 22, 40);
  // the picnic
  b += mat(300, 470, 560, 150);
  // food on the mat
  b += `<ellipse cx="650" cy="528" rx="52" ry="16" fill="#fff"/><ellipse cx="650" cy="522" rx="36" ry="12" fill="#FFF8E1"/>`;
  b += path('M 610,520 Q 650,486 690,520 Z', '#FFFFFF') + circle(640, 508, 4, C.green) + circle(660, 512, 4, C.red);
  // Each arc's radius is half the distance between its ends (88 / 2 = 44 and 76 / 2 = 38), which
  // makes both true half circles around (744, 560). Resize the ends and the radius together.
  b += path('M 700,560 A 44,44 0 0,1 788,560 Z', '#E53935') + path('M 706,560 A 38,38 0 0,1 782,560 Z', '#EF5350') + path('M 700,560 L 788,560', 'none', 'stroke="#66BB6A" stroke-width="8"');
  for (const dx of [-18, 0, 18]) b += circle(744 + dx, 546, 3, C.ink);
  // basket
  b += path('M 520,520 L 600,520 L 590,572 L 530,572 Z', '#B07A3C') + path('M 528,520 Q 560,470 592,520', 'none', 'stroke="#8D5A2B" stroke-width="7"');
  b += line([[526, 536], [596, 536]], '#8D5A2B', 3) + line([[530, 554], [592, 554]], '#8D5A2B', 3);
  b += `<ellipse cx="548" cy="516" rx="14" ry="10" fill="#FFC233"/><ellipse cx="572" cy="514" rx="12" ry="10" fill="#FF9800"/>`;
  // lola sitting on the mat, lolo standing with a cane, grandchildren around
  b += person({
    x: 440,
    y: 648,
    s: 1.75,
    skin: SKIN[1],
    hair: 'bun',
    hairColor: HAIR.white,
    glasses: true,
    mood: 'happy',
    dress: { color: '#8E24AA', hem: -56, flare: 48 },
    legs: { l: { k: [-20, -62], f: [-26, -58] }, r: { k: [20, -62], f: [26, -58] } },
    arms: { l: { e: [-34, -118], h: [-20, -104] }, r: { e: [38, -128], h: [52, -140] } },
  });
  // toddler hugging lola
  b += person({
    x: 338,
    y: 612,
    s: 0.95,
    skin: SKIN[2],
    hair: 'kid',
    hairColor: HAIR.black,
    top: C.gold,
    bottom: '#1565C0',
    mood: 'laugh',
    arms: { r: { e: [36, -132], h: [50, -140] } },
  });
  // The cane is given the same point as his right hand, (32, -88), in his own units. Move both
  // together, or he lets go of it.
  b += person({
    x: 252,
    y: 612,
    s: 1.95,
    skin: SKIN[3],
    hair: 'short',
    hairColor: HAIR.silver,
    mustache: true,
    mood: 'laugh',
    top: '#0288D1',
    collar: '#fff',
    bottom: '#4E342E',
    arms: { l: { e: [-38, -150], h: [-44, -182] }, r: { e: [30, -112], h: [32, -88] } },
    over: cane(32, -88),
  });
  // girl flying a kite, boy with a ball
  b += kite(1010, 200);
  // Joins the kite to the girl's raised hand. Her hand (24, -186) at scale 1.15 from (960, 600)
  // falls at about (988, 386), where the string ends. Moving her, her scale or the kite means
  // working out these points again. She is painted next, so her hand covers the string's end.
  b += `<path d="M 1000,252 Q 1010,330 988,386" fill="none" stroke="#5D4037" stroke-width="2"/>`;
  b += person({
    x: 960,
    y: 600,
    s: 1.15,
    skin: SKIN[1],
    hair: 'pigtails',
    hairColor: HAIR.black,
    dress: { color: '#EC407A', hem: -56, flare: 30 },
    mood: 'laugh',
    arms: { r: { e: [30, -160], h: [24, -186] } },
    legs: { l: { k: [-16, -44], f: [-26, -8] }, r: { k: [14, -46], f: [20, -6] } },
  });
  b += person({
    x: 800,
    y: 640,
    s: 1.25,
    skin: SKIN[3],
    hair: 'kid',
    hairColor: HAIR.black,
    top: C.green,
    bottom: '#37474F',
    mood: 'laugh',
    arms: { l: { e: [-36, -150], h: [-30, -178] }, r: { e: [36, -150], h: [30, -178] } },
    legs: { l: { k: [-20, -50], f: [-22, -8] } },
  });
  // The ball shares the boy's x of 800. His hands are at y 640 - 178 * 1.25 = 417.5 and the ball's
  // lowest point is 398, so it floats just above them. Its outline comes last, to stay visible
  // over the red band.
  b += circle(800, 372, 26, '#fff') + path('M 774,372 Q 800,352 826,372 Q 800,392 774,372 Z', C.red) + circle(800, 372, 26, 'none', `stroke="${C.ink}" stroke-width="2"`);
  b += path('M 1090,560 q 10,-30 20,0 q 10,-30 20,0', 'none', `stroke="#3E8E36" stroke-width="5" stroke-linecap="round"`);
  b += path('M 60,640 q 10,-30 20,0 q 10,-30 20,0', 'none', `stroke="#3E8E36" stroke-width="5" stroke-linecap="round"`);
  return doc(W, H, b, defs);
}

// --- health and wellness ---------------------------------------------------

function windowPane(x, y, w, h) {
  // x, y, w and h describe the glass; the frame reaches 10 further on each side. Nothing is
  // clipped: the cloud has a fixed size and spans about x + 15 to x + 82, so a much narrower pane
  // would let it spill over. The bars come last, to cross the view.
  return (
    rect(x - 10, y - 10, w + 20, h + 20, 8, '#C98E5E') +
    rect(x, y, w, h, 4, '#A8DDF5') +
    cloud(x + 30, y + 50, 0.5) +
    path(`M ${x},${y + h} Q ${x + w * 0.4},${y + h - 70} ${x + w},${y + h - 30} L ${x + w},${y + h} Z`, '#8BCB6F') +
    line([[x + w / 2, y], [x + w / 2, y + h]], '#C98E5E', 8) +
    line([[x, y + h / 2], [x + w, y + h / 2]], '#C98E5E', 8)
  );
}

/**
 * The options are spread last, so a caller can override the shared mood and sleeves, and even the
 * position.
 */
function exerciser(x, y, s, o) {
  return person({ x, y, s, mood: 'laugh', sleeve: 'short', ...o });
}

function health() {
  const defs = linear('wall', [
    [0, '#FFF6EC'],
    [1, '#FFE9D6'],
  ]);
  let b = rect(0, 0, W, H, 0, 'url(#wall)');
  b += windowPane(70, 90, 200, 170) + windowPane(930, 90, 200, 170);
  // banner with a heart and pulse line
  b += line([[420, 0], [440, 62]], '#8D6E63', 4) + line([[780, 0], [760, 62]], '#8D6E63', 4);
  b += rect(390, 60, 420, 120, 18, C.green) + rect(400, 70, 400, 100, 12, 'none', 'stroke="#A5D6A7" stroke-width="3" stroke-dasharray="10 8"');
  b += path('M 520,146 L 486,112 A 22,22 0 1,1 520,84 A 22,22 0 1,1 554,112 Z', C.red);
  b += line([[580, 122], [620, 122], [636, 92], [656, 148], [672, 110], [684, 122], [760, 122]], '#fff', 8);
  // wainscot and floor
  b += rect(0, 350, W, 120, 0, '#F3CFAF') + rect(0, 350, W, 8, 0, '#E0B48C');
  b += rect(0, 470, W, 205, 0, '#E8C497');
  // Spacing narrows only from 160 to 140 here, so this floor looks flatter than the ballroom's,
  // where it goes from 90 to 60.
  for (let i = 0; i < 9; i++) b += line([[i * 160 - 60, 675], [i * 140 + 20, 470]], '#D4AE80', 3);
  b += line([[0, 560], [W, 560]], '#D4AE80', 3);
  // exercise mats and the group
  b += path('M 640,560 L 1160,560 L 1190,640 L 610,640 Z', '#4FC3F7') + path('M 640,560 L 1160,560 L 1190,640 L 610,640 Z', 'none', 'stroke="#29A3D8" stroke-width="5"');
  b += exerciser(720, 610, 1.55, {
    skin: SKIN[2],
    hair: 'short',
    hairColor: HAIR.silver,
    top: C.orange,
    bottom: '#37474F',
    arms: { l: { e: [-36, -168], h: [-46, -196] }, r: { e: [36, -168], h: [46, -196] } },
  });
  b += exerciser(880, 616, 1.6, {
    skin: SKIN[1],
    hair: 'curly',
    hairColor: HAIR.white,
    dress: { color: '#AB47BC', hem: -52, flare: 28 },
    top: '#AB47BC',
    bottom: '#AB47BC',
    glasses: true,
    arms: { l: { e: [-46, -146], h: [-70, -150] }, r: { e: [46, -146], h: [70, -150] } },
  });
  b += exerciser(1050, 612, 1.55, {
    skin: SKIN[3],
    hair: 'bald',
    hairColor: HAIR.white,
    top: C.green,
    bottom: '#455A64',
    mustache: true,
    arms: { l: { e: [-40, -168], h: [-22, -200] }, r: { e: [34, -120], h: [24, -96] } },
  });
  b += rect(1140, 520, 22, 50, 6, '#81D4FA') + rect(1144, 510, 14, 12, 3, '#0288D1');
  // blood-pressure check: nurse behind the table, lola seated beside it
  const floor = 612;
  // The chair, the seated woman, her feet and one of the tubes are placed from seat and floor. The
  // chair back and the tube to the bulb keep fixed coordinates, so changing the seat height means
  // moving those by hand.
  const seat = 530;
  // The nurse is added before the table, which then covers her from y 470 down, so she appears to
  // stand behind it.
  b += person({
    x: 430,
    y: 575,
    s: 1.85,
    skin: SKIN[0],
    hair: 'bun',
    hairColor: HAIR.black,
    top: '#26A69A',
    bottom: '#26A69A',
    collar: '#B2DFDB',
    look: [-2, 2],
    arms: { l: { e: [-46, -116], h: [-72, -112] }, r: { e: [30, -112], h: [40, -98] } },
  });
  // chair back, then lola, then the seat edge and legs in front
  b += rect(150, 400, 120, 140, 16, '#42A5F5');
  const s2 = 1.8;
  // Her origin is placed so that the point 86 units above it falls on the seat: 530 + 86 * 1.8 =
  // 684.8. That is below the picture's edge at 675, so the legs need a pose of their own.
  const ly = seat + 86 * s2; // hips on the seat
  b += rect(142, seat - 6, 136, 18, 6, '#1E88E5');
  // The foot height turns the floor back into her units: -(684.8 - 612) / 1.8 - 6 is about -46.4,
  // which puts the feet near y 601, just above the floor line. The cuff in `over` lies along her
  // right upper arm, and the tubes below start from it.
  b += person({
    x: 210,
    y: ly,
    s: s2,
    skin: SKIN[2],
    hair: 'bob',
    hairColor: HAIR.silver,
    glasses: true,
    mood: 'smile',
    dress: { color: C.orange, hem: -74, flare: 34 },
    legs: { l: { k: [-15, -80], f: [-15, -(ly - floor) / s2 - 6] }, r: { k: [15, -80], f: [15, -(ly - floor) / s2 - 6] } },
    arms: { l: { e: [-30, -112], h: [-14, -96] }, r: { e: [44, -124], h: [76, -118] } },
    over: line([[25, -138], [39, -128]], C.navy, 18) + line([[25, -138], [39, -128]], '#3949AB', 4),
  });
  b += line([[150, seat + 10], [148, floor]], '#1565C0', 7) + line([[270, seat + 10], [272, floor]], '#1565C0', 7);
  // table with the monitor
  const top = 470;
  // The legs start under the 18-thick top and take what is left down to the floor: 612 - 470 - 18
  // = 124. The monitor is measured upwards from the same `top`, so it stays on the table if the
  // height changes.
  b += rect(330, top, 270, 18, 6, '#8D6E63') + rect(344, top + 18, 14, floor - top - 18, 4, '#6D4C41') + rect(572, top + 18, 14, floor - top - 18, 4, '#6D4C41');
  b += rect(450, top - 78, 120, 78, 12, '#fff', `stroke="#CFD8DC" stroke-width="4"`) + rect(464, top - 66, 92, 44, 6, '#1B5E20');
  b += path(`M 482,${top - 40} L 474,${top - 48} A 5,5 0 1,1 482,${top - 54} A 5,5 0 1,1 490,${top - 48} Z`, '#A5D6A7');
  b += rect(500, top - 58, 44, 8, 3, '#A5D6A7') + rect(500, top - 42, 32, 8, 3, '#A5D6A7');
  b += circle(476, top - 12, 5, C.red) + circle(496, top - 12, 5, '#B0BEC5');
  // tubes: cuff to monitor, cuff to the bulb in the nurse's hand
  b += `<path d="M 280,${seat - 80} Q 350,${top + 30} 450,${top - 30}" fill="none" stroke="#37474F" stroke-width="3.5"/>`;
  // Runs from the cuff, whose ends are near (255, 436) and (280, 454), up to the bulb. These are
  // picture coordinates and do not follow the two women if either moves.
  b += `<path d="M 266,452 Q 250,400 294,388" fill="none" stroke="#37474F" stroke-width="3.5"/>`;
  // The nurse's left hand is at (430 - 72 * 1.85, 575 - 112 * 1.85), about (297, 368). The bulb is
  // painted over it, then a circle in her skin colour puts the fingers back on top, so its colour
  // must match her `skin`.
  b += `<ellipse cx="298" cy="376" rx="13" ry="17" fill="${C.navy}"/>` + circle(297, 368, 7.5, SKIN[0]);
  // plant
  b += rect(20, 540, 70, 70, 10, '#B45F3A') + path('M 55,540 Q 20,470 30,430 Q 50,480 55,540 Z M 55,540 Q 70,450 100,430 Q 90,490 55,540 Z M 55,540 Q 40,480 60,410 Q 72,480 55,540 Z', '#43A047');
  return doc(W, H, b, defs);
}

// --- anti-rabies drive -------------------------------------------------------

/** A sitting dog facing left; feet at (x, y). */
function dog(x, y, s, coat = '#C98A4B', light = '#F1D3A9') {
  // A negative amount darkens, where the tree's highlight uses a positive one. The ear and brow
  // take this shade, so they follow whatever coat colour is passed in.
  const dark = shade(coat, -0.35);
  return `<g transform="translate(${x},${y}) scale(${s})">
    <path d="M 60,-30 Q 100,-40 96,-90 Q 94,-104 84,-96 Q 86,-56 56,-50 Z" fill="${coat}"/>
    <ellipse cx="26" cy="-48" rx="50" ry="48" fill="${coat}"/>
    <ellipse cx="40" cy="-22" rx="38" ry="22" fill="${shade(coat, -0.08)}"/>
    <ellipse cx="-8" cy="-84" rx="34" ry="48" fill="${coat}"/>
    <ellipse cx="-14" cy="-78" rx="20" ry="36" fill="${light}"/>
    <rect x="-34" y="-70" width="20" height="70" rx="10" fill="${coat}"/>
    <rect x="-8" y="-66" width="20" height="66" rx="10" fill="${coat}"/>
    <ellipse cx="-26" cy="-4" rx="15" ry="8" fill="${light}"/><ellipse cx="2" cy="-4" rx="15" ry="8" fill="${light}"/>
    <path d="M -34,-118 Q -6,-124 20,-112 L 18,-100 Q -6,-110 -34,-104 Z" fill="${C.red}"/>
    <circle cx="-8" cy="-96" r="7" fill="${C.gold}"/>
    <circle cx="-16" cy="-150" r="38" fill="${coat}"/>
    <ellipse cx="-46" cy="-132" rx="30" ry="20" fill="${light}"/>
    <ellipse cx="-72" cy="-140" rx="10" ry="8" fill="${C.ink}"/>
    <path d="M -66,-122 Q -54,-114 -40,-122" fill="none" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/>
    <path d="M -56,-119 Q -56,-104 -48,-104 Q -42,-106 -44,-119 Z" fill="#F06292"/>
    <circle cx="-30" cy="-158" r="6" fill="${C.ink}"/><circle cx="-28" cy="-160" r="2" fill="#fff"/>
    <path d="M -40,-168 Q -32,-174 -22,-170" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>
    <path d="M 0,-182 Q 30,-186 30,-150 Q 28,-118 14,-120 Q 6,-140 -4,-166 Z" fill="${dark}"/>
  </g>`;
}

/**
 * The origin is the back end of the barrel: the needle reaches 126 to the right of it and the
 * plunger 30 to the left. Rotation turns about that point, and a positive angle tips the needle
 * down.
 */
function syringe(x, y, angle, s = 1) {
  return `<g transform="translate(${x},${y}) rotate(${angle}) scale(${s})">
    ${rect(0, -9, 70, 18, 4, '#E3F2FD', `stroke="#90A4AE" stroke-width="3"`)}${rect(6, -6, 40, 12, 2, '#81D4FA')}
    ${rect(70, -3, 34, 6, 2, '#B0BEC5')}${rect(-24, -3, 26, 6, 2, '#90A4AE')}${rect(-30, -12, 8, 24, 3, '#90A4AE')}
    ${line([[104, 0], [126, 0]], '#78909C', 2.5)}
  </g>`;
}

/**
 * The colour is set on the group and inherited by the pad and toes, so one print is always a
 * single colour.
 */
const paw = (x, y, s, col) =>
  `<g transform="translate(${x},${y}) scale(${s})" fill="${col}"><ellipse cx="0" cy="8" rx="14" ry="11"/><circle cx="-14" cy="-8" r="6"/><circle cx="-5" cy="-15" r="6"/><circle cx="6" cy="-15" r="6"/><circle cx="15" cy="-8" r="6"/></g>`;

function antiRabies() {
  const defs = linear('sky2', [
    [0, '#8ED1F2'],
    [1, '#E1F4FC'],
  ]);
  let b = rect(0, 0, W, H, 0, 'url(#sky2)');
  b += cloud(90, 110, 0.9) + cloud(1020, 70, 0.7, 0.9);
  // covered court in the distance
  b += path('M 40,420 L 40,250 Q 300,150 560,250 L 560,420 Z', '#D7E3EA') + path('M 20,256 Q 300,140 580,256', 'none', 'stroke="#90A4AE" stroke-width="12"');
  // Five posts, 110 apart from x 70, run from the roof down to y 420, where the ground begins.
  for (let i = 0; i < 5; i++) b += rect(70 + i * 110, 260, 10, 160, 2, '#B0BEC5');
  b += tree(680, 420, 1.3, '#4CAF50') + tree(1130, 430, 1.1, '#43A047');
  // ground
  b += rect(0, 420, W, 255, 0, '#CFC6B8') + rect(0, 420, W, 10, 0, '#B8AE9E');
  for (const [px, py, r] of [
    [120, 620, 0.8],
    [170, 590, 0.8],
    [220, 625, 0.8],
    [270, 596, 0.8],
  ])
    b += paw(px, py, r, '#B0A491');
  // queue in the background: an owner with a cat carrier, another with a puppy
  b += person({ x: 1000, y: 520, s: 1.15, skin: SKIN[3], hair: 'bob', hairColor: HAIR.gray, dress: { color: '#5C6BC0', hem: -40 }, arms: { r: { e: [30, -116], h: [32, -96] } } });
  // The carrier is drawn after its owner and close to her right hand, which falls at about (1037,
  // 410), so it covers the hand.
  b += rect(1020, 392, 56, 40, 8, '#FFB74D') + rect(1030, 402, 36, 22, 4, '#4E342E') + line([[1030, 392], [1048, 378], [1066, 392]], '#E08E0B', 4);
  b += person({ x: 1110, y: 530, s: 1.2, skin: SKIN[1], hair: 'short', hairColor: HAIR.white, top: '#F9A825', bottom: '#5D4037' });
  b += dog(1150, 534, 0.38, '#4E342E', '#A1887F');
  // tent
  b += rect(290, 120, 10, 440, 3, '#78909C') + rect(1040, 120, 10, 440, 3, '#78909C');
  b += path('M 260,120 L 400,40 L 940,40 L 1080,120 Z', '#fff');
  // Stripes start 90 apart at the ridge and end 130 apart at the eaves, fanning out with the roof,
  // which widens from 540 to 820.
  for (let i = 0; i < 6; i++) b += path(`M ${400 + i * 90},40 L ${445 + i * 90},40 L ${330 + i * 130},120 L ${280 + i * 130},120 Z`, C.orange, 'opacity=".9"');
  b += rect(260, 120, 820, 56, 0, C.orange);
  // Ten scallops of 82 make up exactly the 820 of the band above, from x 260 to 1080. A different
  // number needs a width of 820 divided by it.
  for (let i = 0; i < 10; i++) b += path(`M ${260 + i * 82},176 Q ${301 + i * 82},200 ${342 + i * 82},176 Z`, C.orange);
  b += circle(470, 148, 22, '#fff') + paw(470, 150, 0.85, C.orange);
  // The syringe turns about the end of its barrel, not its middle, so it starts left of and below
  // the badge's centre at (670, 148). The angle of -30 points the needle up to the right.
  b += circle(670, 148, 24, '#fff') + syringe(652, 156, -30, 0.3);
  b += circle(870, 148, 22, '#fff') + paw(870, 150, 0.85, C.orange);
  // vet on the left, owner on the right, the dog on the table between
  b += person({
    x: 420,
    y: 600,
    s: 2.0,
    skin: SKIN[1],
    hair: 'short',
    hairColor: HAIR.black,
    brows: true,
    top: '#90CAF9',
    coat: '#FFFFFF',
    sleeve: 'long',
    bottom: '#37474F',
    look: [2, 0],
    arms: { l: { e: [-34, -118], h: [-22, -100] }, r: { e: [38, -120], h: [60, -132] } },
    over: `<path d="M -10,-150 Q -14,-118 0,-110 Q 14,-118 10,-150" fill="none" stroke="#546E7A" stroke-width="2.5"/>` + circle(0, -108, 4, '#546E7A'),
  });
  // Starts at the vet's right hand: (420 + 60 * 2, 600 - 132 * 2) is (540, 336). The needle's tip
  // comes to about (650, 363), and the dog, painted later, covers it, so it seems to go in.
  b += syringe(540, 336, 14, 0.9);
  // His left hand falls at (740, 390), within the dog's body. As the dog is painted after him, the
  // hand passes behind it.
  b += person({
    x: 880,
    y: 610,
    s: 2.0,
    skin: SKIN[3],
    hair: 'bald',
    hairColor: HAIR.white,
    glasses: true,
    mood: 'laugh',
    top: '#EF6C00',
    collar: '#FFE0B2',
    bottom: '#3E2723',
    look: [-2, 0],
    arms: { l: { e: [-40, -112], h: [-70, -110] }, r: { e: [30, -116], h: [28, -94] } },
  });
  // table
  b += rect(430, 440, 420, 22, 6, '#2E7D32') + path('M 440,462 L 840,462 L 830,600 L 450,600 Z', '#388E3C');
  b += path('M 450,600 L 830,600', 'none', 'stroke="#1B5E20" stroke-width="6"');
  b += paw(640, 530, 1.6, '#66BB6A');
  // The feet are at y 444, slightly below the table's top edge at 440, so the paws overlap the
  // surface. The dog has to follow the table, or the table would hide its paws.
  b += dog(690, 444, 1.15);
  // supplies: cooler box and vials
  b += rect(470, 388, 90, 54, 8, '#1E88E5') + rect(470, 388, 90, 14, 6, '#1565C0') + rect(500, 380, 30, 10, 4, '#90CAF9');
  // Both vials end at y 412 + 28 = 440, the height of the table top, so they move with it.
  b += rect(586, 412, 14, 28, 4, '#E1F5FE', 'stroke="#90A4AE" stroke-width="2"') + rect(586, 406, 14, 8, 2, C.red);
  b += rect(606, 412, 14, 28, 4, '#E1F5FE', 'stroke="#90A4AE" stroke-width="2"') + rect(606, 406, 14, 8, 2, C.red);
  b += sparkle(320, 260, 14, '#fff');
  return doc(W, H, b, defs);
}

/**
 * `svg` holds the function itself, so a scene is only built when whoever reads this list calls it.
 * The width and height repeat what each scene passes to doc and should stay equal to it.
 */
export default [
  { out: 'assets/img/ballroom.png', width: W, height: H, svg: ballroom },
  { out: 'assets/img/familyday.png', width: W, height: H, svg: familyDay },
  { out: 'assets/img/health.png', width: W, height: H, svg: health },
  { out: 'assets/img/antirabies.png', width: W, height: H, svg: antiRabies },
];
