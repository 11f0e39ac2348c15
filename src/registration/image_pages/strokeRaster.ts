/**
 * Turns pen strokes into a PNG picture without a canvas or a native module,
 * so that the same code runs in the browser and on the phone.
 *
 * The strokes are painted as their outlines: every segment a rectangle as
 * wide as the pen (square-cut ends), every bend filled with a mitred corner
 * (bevelled where the mitre would grow longer than 4 pen widths, as SVG
 * does), a lone point as a round dot. A pixel is painted black when its
 * centre lies inside one of these shapes; only the pixels inside each
 * shape's bounding box are looked at, so the work grows with the length of
 * the strokes, not with the size of the picture.
 */
import { encode } from './fastPng';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The points of one pen stroke, in the order they were drawn. */
export type Stroke = readonly Point[];

export interface StrokeBounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** An RGB picture, three bytes a pixel, rows top to bottom. */
export interface RgbImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface RasterOptions {
  /** Width of the pen line. */
  readonly penWidth: number;
  /** Blank border around the strokes' bounding box, on every side. */
  readonly margin: number;
}

export const SIGNATURE_RASTER: RasterOptions = { penWidth: 3, margin: 3 };

/** SVG's default: mitres longer than this many pen widths become bevels. */
const MITER_LIMIT = 4;
/**
 * Pixels are sampled a hair below and right of their centres, so that a
 * centre lying exactly on an outline counts for one side only: a pen of 3
 * on whole coordinates paints 3 rows, not 4.
 */
const SAMPLE = 0.5 + 1 / 1024;

/** The box around every point of the strokes, or null when there is none. */
export function strokeBounds(strokes: readonly Stroke[]): StrokeBounds | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    for (const { x, y } of stroke) {
      if (x < minX) minX = x;
      if (y < minY) minY = y;
      if (x > maxX) maxX = x;
      if (y > maxY) maxY = y;
    }
  }
  return minX === Infinity ? null : { minX, minY, maxX, maxY };
}

/** Where the picture of `strokes` lies: whole pixels, margin included. */
export function rasterFrame(bounds: StrokeBounds, margin: number) {
  const left = Math.floor(bounds.minX) - margin;
  const top = Math.floor(bounds.minY) - margin;
  const width = Math.ceil(bounds.maxX) + margin - left;
  const height = Math.ceil(bounds.maxY) + margin - top;
  return { left, top, width, height };
}

/**
 * Black strokes on white, cropped to the strokes' bounding box plus the
 * margin. Null when there is no point to draw.
 */
export function rasteriseStrokes(strokes: readonly Stroke[], options: RasterOptions = SIGNATURE_RASTER): RgbImage | null {
  const bounds = strokeBounds(strokes);
  if (bounds === null) return null;
  const { left, top, width, height } = rasterFrame(bounds, options.margin);
  const canvas = new Canvas(width, height);
  const half = options.penWidth / 2;

  for (const stroke of strokes) {
    const points = withoutRepeats(stroke).map((p) => ({ x: p.x - left, y: p.y - top }));
    if (points.length === 1) {
      canvas.fillDisc(points[0], half);
      continue;
    }
    for (let i = 0; i + 1 < points.length; i += 1) {
      canvas.fillConvex(segmentOutline(points[i], points[i + 1], half));
    }
    for (let i = 1; i + 1 < points.length; i += 1) {
      const corner = joinOutline(points[i - 1], points[i], points[i + 1], half);
      if (corner !== null) canvas.fillConvex(corner);
    }
  }
  return { width, height, data: canvas.data };
}

/** The strokes as PNG bytes (8-bit RGB), or null when there is nothing drawn. */
export function exportStrokesPng(strokes: readonly Stroke[], options: RasterOptions = SIGNATURE_RASTER): Uint8Array | null {
  const image = rasteriseStrokes(strokes, options);
  if (image === null) return null;
  return encode({ width: image.width, height: image.height, data: image.data, channels: 3, depth: 8 });
}

function withoutRepeats(stroke: Stroke): Point[] {
  const kept: Point[] = [];
  for (const p of stroke) {
    const last = kept[kept.length - 1];
    if (last === undefined || last.x !== p.x || last.y !== p.y) kept.push(p);
  }
  return kept;
}

/** The rectangle of the pen moving from `a` to `b` (distinct points). */
function segmentOutline(a: Point, b: Point, half: number): Point[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const nx = (-(b.y - a.y) / length) * half;
  const ny = ((b.x - a.x) / length) * half;
  return [
    { x: a.x + nx, y: a.y + ny },
    { x: b.x + nx, y: b.y + ny },
    { x: b.x - nx, y: b.y - ny },
    { x: a.x - nx, y: a.y - ny },
  ];
}

/**
 * The corner that closes the gap on the outer side of the bend at `v`
 * between the segments from `a` and to `b`; null when the line goes
 * straight on (or turns right back, where square ends already meet).
 */
function joinOutline(a: Point, v: Point, b: Point, half: number): Point[] | null {
  const l1 = Math.hypot(v.x - a.x, v.y - a.y);
  const l2 = Math.hypot(b.x - v.x, b.y - v.y);
  const d1 = { x: (v.x - a.x) / l1, y: (v.y - a.y) / l1 };
  const d2 = { x: (b.x - v.x) / l2, y: (b.y - v.y) / l2 };
  const cross = d1.x * d2.y - d1.y * d2.x;
  if (Math.abs(cross) < 1e-9) return null;
  // Offsets to the outer side of the bend.
  const side = cross > 0 ? -1 : 1;
  const n1 = { x: -d1.y * side, y: d1.x * side };
  const n2 = { x: -d2.y * side, y: d2.x * side };
  const p1 = { x: v.x + n1.x * half, y: v.y + n1.y * half };
  const p2 = { x: v.x + n2.x * half, y: v.y + n2.y * half };
  const sum = { x: n1.x + n2.x, y: n1.y + n2.y };
  const sumLength = Math.hypot(sum.x, sum.y);
  // The mitre is 2 / |n1 + n2| pen widths long.
  if (sumLength * MITER_LIMIT < 2) return [v, p1, p2];
  const reach = (2 * half) / (sumLength * sumLength);
  const tip = { x: v.x + sum.x * reach, y: v.y + sum.y * reach };
  return [v, p1, tip, p2];
}

class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3).fill(255);
  }

  private paint(px: number, py: number) {
    const at = (py * this.width + px) * 3;
    this.data[at] = 0;
    this.data[at + 1] = 0;
    this.data[at + 2] = 0;
  }

  /** Pixel rows or columns whose samples may lie within [min, max]. */
  private span(min: number, max: number, size: number): [number, number] {
    return [Math.max(0, Math.floor(min - SAMPLE)), Math.min(size - 1, Math.ceil(max - SAMPLE))];
  }

  fillDisc(centre: Point, radius: number) {
    const [x0, x1] = this.span(centre.x - radius, centre.x + radius, this.width);
    const [y0, y1] = this.span(centre.y - radius, centre.y + radius, this.height);
    const r2 = radius * radius;
    for (let py = y0; py <= y1; py += 1) {
      const dy = py + SAMPLE - centre.y;
      for (let px = x0; px <= x1; px += 1) {
        const dx = px + SAMPLE - centre.x;
        if (dx * dx + dy * dy <= r2) this.paint(px, py);
      }
    }
  }

  /** Fills a convex polygon given by its corners in either order of turning. */
  fillConvex(corners: readonly Point[]) {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const { x, y } of corners) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
    const [x0, x1] = this.span(minX, maxX, this.width);
    const [y0, y1] = this.span(minY, maxY, this.height);
    const n = corners.length;
    // Area sign: which side of each edge is inside.
    let area = 0;
    for (let i = 0; i < n; i += 1) {
      const p = corners[i];
      const q = corners[(i + 1) % n];
      area += p.x * q.y - q.x * p.y;
    }
    if (area === 0) return;
    const sign = area > 0 ? 1 : -1;
    const epsilon = 1e-9;
    for (let py = y0; py <= y1; py += 1) {
      const cy = py + SAMPLE;
      for (let px = x0; px <= x1; px += 1) {
        const cx = px + SAMPLE;
        let inside = true;
        for (let i = 0; i < n && inside; i += 1) {
          const p = corners[i];
          const q = corners[(i + 1) % n];
          const side = (q.x - p.x) * (cy - p.y) - (q.y - p.y) * (cx - p.x);
          if (side * sign < -epsilon) inside = false;
        }
        if (inside) this.paint(px, py);
      }
    }
  }
}
