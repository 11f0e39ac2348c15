/**
 * The stroke store of the signature pad: the strokes drawn so far, shared
 * by every pad that draws into it, and their export as a PNG picture.
 * Pads and panels redraw through `subscribe` / `getVersion` (the shape
 * React's useSyncExternalStore wants).
 */
import { palette } from '../../shell/theme';
import { exportStrokesPng, type Point, SIGNATURE_RASTER, type Stroke } from './strokeRaster';

export type { Point, Stroke } from './strokeRaster';

export const PEN_COLOR = palette.black;
export const PEN_WIDTH = SIGNATURE_RASTER.penWidth;
export const PEN_CAP = 'butt';
export const PEN_JOIN = 'miter';
/** Background of the exported picture. */
export const EXPORT_BACKGROUND_COLOR = palette.white;

/** Coordinates are kept to a tenth of a point: finer is noise and longer path data. */
function rounded(p: Point): Point {
  return { x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10 };
}

export class SignaturePadController {
  private readonly _strokes: Point[][] = [];
  /** SVG path data of each stroke, grown point by point with it. */
  private readonly _paths: string[] = [];
  /** True while the last stroke is still being drawn. */
  private _drawing = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Changes with every change of the strokes. */
  readonly getVersion = (): number => this._version;

  get strokes(): readonly Stroke[] {
    return this._strokes;
  }

  /** Path data of each stroke, in the order of `strokes`. */
  get paths(): readonly string[] {
    return this._paths;
  }

  get isEmpty(): boolean {
    return this._strokes.length === 0;
  }

  /** The pen touches the pad: a new stroke starts with this point. */
  beginStroke(point: Point) {
    const p = rounded(point);
    this._strokes.push([p]);
    this._paths.push(`M${p.x} ${p.y}`);
    this._drawing = true;
    this._changed();
  }

  /** The pen moves on: the point joins the stroke being drawn. */
  addPoint(point: Point) {
    if (!this._drawing) {
      this.beginStroke(point);
      return;
    }
    const p = rounded(point);
    const last = this._strokes.length - 1;
    const stroke = this._strokes[last];
    const previous = stroke[stroke.length - 1];
    if (previous.x === p.x && previous.y === p.y) return;
    stroke.push(p);
    this._paths[last] += `L${p.x} ${p.y}`;
    this._changed();
  }

  /** The pen leaves the pad. */
  endStroke() {
    this._drawing = false;
  }

  clear() {
    this._drawing = false;
    if (this._strokes.length === 0) return;
    this._strokes.length = 0;
    this._paths.length = 0;
    this._changed();
  }

  /**
   * The strokes drawn so far as PNG bytes, cropped to them with a margin of
   * 3, black on white; null when the pad is empty. The strokes stay.
   */
  async toPngBytes(): Promise<Uint8Array | null> {
    const strokes = this._strokes.map((stroke) => stroke.slice());
    return exportStrokesPng(strokes, SIGNATURE_RASTER);
  }

  private _changed() {
    this._version += 1;
    this._listeners.forEach((listener) => listener());
  }
}
