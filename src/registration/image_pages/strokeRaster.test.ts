/*
 * Checks the signature picture from pen points to PNG bytes. Strokes go in through the controller
 * or straight into the rasteriser, and the result is read back as decoded pixels, as rows of text
 * or as plain sizes. Expected positions are given in drawing coordinates and moved into the
 * picture by subtracting its left and top edge, which lie one margin outside the strokes' box.
 */
import { decode } from './fastPng';

import { SignaturePadController } from './signaturePadController';
import { exportStrokesPng, rasteriseStrokes, type RgbImage, type Stroke } from './strokeRaster';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The offset is (y * width + x) * channels: pixel (2, 1) of a picture 46 wide with 3 channels
 * starts at 144. Anything but pure black or white throws, so a blended edge, or a read past the
 * end of the data, cannot pass as either colour.
 */
function isBlack(image: { width: number; data: ArrayLike<number> }, x: number, y: number, channels = 3) {
  const at = (y * image.width + x) * channels;
  const [r, g, b] = [image.data[at], image.data[at + 1], image.data[at + 2]];
  if (r === 0 && g === 0 && b === 0) return true;
  if (r === 255 && g === 255 && b === 255) return false;
  throw new Error(`pixel ${x},${y} is neither black nor white: ${r},${g},${b}`);
}

/** The picture as rows of "#" (black) and "." (white), for readable expectations. */
function rows(image: RgbImage) {
  return Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => (isBlack(image, x, y) ? '#' : '.')).join(''),
  );
}

function draw(controller: SignaturePadController, ...strokes: [number, number][][]) {
  // A stroke needs at least one point, as `first` is read at once. `endStroke` makes a later
  // `addPoint` open a new stroke instead of lengthening this one.
  for (const [first, ...rest] of strokes) {
    controller.beginStroke({ x: first[0], y: first[1] });
    rest.forEach(([x, y]) => controller.addPoint({ x, y }));
    controller.endStroke();
  }
}

describe('signature export', () => {
  test('a drawn stroke gives a PNG of its bounding box plus 3 on each side, black on white', async () => {
    const pad = new SignaturePadController();
    draw(pad, [
      [10, 20],
      [30, 25],
      [50, 40],
    ]);
    const bytes = await pad.toPngBytes();
    expect(Array.from(bytes!.slice(0, 8))).toEqual(PNG_SIGNATURE);

    const png = decode(bytes!);
    // Box 40 x 20, from (10, 20); the picture starts at (7, 17).
    expect({ width: png.width, height: png.height, channels: png.channels, depth: png.depth }).toEqual({
      width: 46,
      height: 26,
      channels: 3,
      depth: 8,
    });
    // On the stroke: the middles of both segments.
    expect(isBlack(png, 20 - 7, Math.floor(22.5 - 17))).toBe(true);
    // Subtracting the picture's origin turns (40, 32.5) into column 33, row 15.
    expect(isBlack(png, 40 - 7, Math.floor(32.5 - 17))).toBe(true);
    // Corners and the margin are white.
    expect(isBlack(png, 0, 0)).toBe(false);
    // The last column is 46 - 1 = 45 and the last row 26 - 1 = 25.
    expect(isBlack(png, 45, 0)).toBe(false);
    expect(isBlack(png, 0, 25)).toBe(false);
    expect(isBlack(png, 45, 25)).toBe(false);
  });

  test('the strokes stay in the pad after an export, and a second export gives the same picture', async () => {
    const pad = new SignaturePadController();
    draw(pad, [
      [0, 0],
      [12, 9],
    ]);
    const first = await pad.toPngBytes();
    expect(pad.isEmpty).toBe(false);
    // Compared byte for byte: the export works on copies of the strokes and empties nothing.
    expect(await pad.toPngBytes()).toEqual(first);
  });

  test('an empty pad exports nothing, also after it was cleared', async () => {
    const pad = new SignaturePadController();
    expect(await pad.toPngBytes()).toBeNull();
    draw(pad, [
      [5, 5],
      [9, 9],
    ]);
    pad.clear();
    expect(pad.isEmpty).toBe(true);
    expect(await pad.toPngBytes()).toBeNull();
    // Without any point the bounds stay at Infinity and come back as null, so no picture is ever
    // sized from them.
    expect(exportStrokesPng([])).toBeNull();
  });
});

describe('rasteriseStrokes', () => {
  // Sizes follow from the points and the margin of 3; the pen width plays no part. The level line
  // gives 50 + 3 - (10 - 3) = 46 by 20 + 3 - (20 - 3) = 6. With fractions the low edge is floored
  // and the high edge raised: 31 + 3 - (10 - 3) = 27 by 21 + 3 - (20 - 3) = 7.
  test.each<[string, Stroke[], number, number]>([
    [
      'a level line',
      [
        [
          { x: 10, y: 20 },
          { x: 50, y: 20 },
        ],
      ],
      46,
      6,
    ],
    [
      'two strokes apart: one box around both',
      [
        [
          { x: 5, y: 5 },
          { x: 15, y: 5 },
        ],
        [
          { x: 100, y: 60 },
          { x: 100, y: 80 },
        ],
      ],
      101,
      81,
    ],
    ['a single touch', [[{ x: 7, y: 9 }]], 6, 6],
    [
      'points between pixels: the box is widened to whole pixels',
      [
        [
          { x: 10.4, y: 20.6 },
          { x: 30.2, y: 20.6 },
        ],
      ],
      27,
      7,
    ],
  ])('%s: %i x %i', (_name, strokes, width, height) => {
    const image = rasteriseStrokes(strokes)!;
    expect({ width: image.width, height: image.height }).toEqual({ width, height });
    expect(image.data.length).toBe(width * height * 3);
  });

  // The outline spans y 1.5 to 4.5. Rows are sampled just past their centres, so row 1 (about
  // 1.501) is in and row 4 (about 4.501) is out. Sampled exactly at the centres, both would lie on
  // the edge and the line would be 4 rows thick.
  test('a pen of 3 paints a level line 3 pixels thick, with square-cut ends', () => {
    const image = rasteriseStrokes([
      [
        { x: 3, y: 3 },
        { x: 9, y: 3 },
      ],
    ])!;
    // From x 3 to 9 at y 3, 1.5 to either side; round ends would blacken columns 2 and 9 too.
    expect(rows(image)).toEqual([
      '............',
      '...######...',
      '...######...',
      '...######...',
      '............',
      '............',
    ]);
  });

  // The centre lands at (3, 3) with radius 3. The corner pixel's sample is about 2.5 away on both
  // axes, 12.5 squared against a limit of 9, so it stays white; its neighbour comes to about 8.5
  // and is painted.
  test('a single touch leaves a round dot as wide as the pen', () => {
    const image = rasteriseStrokes([[{ x: 20, y: 20 }]], { penWidth: 6, margin: 3 })!;
    expect(rows(image)).toEqual(['.####.', '######', '######', '######', '######', '.####.']);
  });

  // The two outer normals, (0, -1) and (1, 0), add up to (1, -1), and the reach is 6 / 2 = 3, so
  // the mitre's tip lies at (23, 7). The margin of 6 leaves white pixels beyond it to test.
  test('a right-angled bend gets a full square corner on its outer side (mitre)', () => {
    // Right, then down; the bend at (20, 10), pen 6.
    const image = rasteriseStrokes(
      [
        [
          { x: 10, y: 10 },
          { x: 20, y: 10 },
          { x: 20, y: 20 },
        ],
      ],
      { penWidth: 6, margin: 6 },
    )!;
    const left = 10 - 6;
    const top = 10 - 6;
    // 2.5 right and 2.5 above the bend: 3.5 from it, outside a round corner, inside a mitred one.
    expect(isBlack(image, 20 - left + 2, 10 - top - 3)).toBe(true);
    // Beyond the mitre's tip nothing is painted.
    expect(isBlack(image, 20 - left + 3, 10 - top - 4)).toBe(false);
  });

  // The two normals nearly cancel: their sum is about 0.1 long, and 0.1 * 4 is below 2, so the
  // bevel is chosen. A mitre's tip would lie about 30 to the right of the bend; the margin of 40
  // keeps such a spike inside the picture, where the test would see it.
  test('a hairpin bend is bevelled, not drawn out into a long spike', () => {
    // Far right, then back nearly along the same line: a mitre would reach about 20 pen widths.
    const bend = { x: 60, y: 10 };
    const image = rasteriseStrokes(
      [
        [
          { x: 10, y: 10 },
          bend,
          { x: 10, y: 15 },
        ],
      ],
      { penWidth: 3, margin: 40 },
    )!;
    const left = 10 - 40;
    // Collects the column of every black pixel, row by row, so that the largest is the rightmost
    // one painted. The bend sits in column 60 + 30 = 90, which allows columns up to 92.
    const blackColumns = rows(image).flatMap((row) => [...row].flatMap((c, x) => (c === '#' ? [x] : [])));
    expect(Math.max(...blackColumns)).toBeLessThanOrEqual(bend.x - left + 2);
  });

  // x wraps round after about 54 points, so some segments run back across nearly the whole width.
  // Those have the largest bounding boxes, and every pixel in a box is tested.
  test('a long signature over a phone-sized pad is quick to paint', () => {
    // About four seconds of drawing at 120 points a second, back and forth over 400 x 200.
    const stroke = Array.from({ length: 500 }, (_, i) => ({
      x: 10 + ((i * 7) % 380),
      y: 100 + 80 * Math.sin(i / 6),
    }));
    const started = Date.now();
    const bytes = exportStrokesPng([stroke]);
    expect(bytes).not.toBeNull();
    // Wall-clock time for painting and PNG encoding together.
    expect(Date.now() - started).toBeLessThan(1500);
  });
});
