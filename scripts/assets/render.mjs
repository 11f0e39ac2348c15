// Renders every TALUMA picture under assets/img/ from the SVG drawings in
// scripts/assets/images/.
//
// Regenerate with:   node scripts/assets/render.mjs            (all images)
//                    node scripts/assets/render.mjs PERA id    (names containing these words)
//
// The outputs are committed, so run this after changing a drawing and commit
// the new files with it. Text is set in the Poppins TTFs shipped with
// @expo-google-fonts/poppins and system fonts are never loaded, so the result
// is the same on every machine.
//
//   .png  -> resvg's RGBA, stored as an indexed (palette) PNG when that is
//            close enough to the original, otherwise as truecolour
//   .jpg  -> resvg's RGBA flattened onto white, then jpeg-js
//   .gif  -> each frame rendered, one shared palette (gifenc), looping forever;
//            pixels that do not change from the previous frame are written as
//            transparent so small animations stay small

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';

import images from './images/index.mjs';

// gifenc's CommonJS build only offers a default export to Node's ESM loader.
// eslint-disable-next-line import/no-named-as-default-member
const { GIFEncoder, quantize, applyPalette } = gifenc;

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const fontFiles = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold', '900Black'].map((w) =>
  path.join(fontDir, w, `Poppins_${w}.ttf`),
);
for (const f of fontFiles) {
  if (!fs.existsSync(f)) throw new Error(`font missing: ${f} (install dependencies first)`);
}

function rasterize(svg) {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  });
  const img = resvg.render();
  return { width: img.width, height: img.height, rgba: new Uint8Array(img.pixels) };
}

/** Composite straight-alpha RGBA onto an opaque background colour. */
function flatten(rgba, bg = [255, 255, 255]) {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255;
    out[i] = Math.round(rgba[i] * a + bg[0] * (1 - a));
    out[i + 1] = Math.round(rgba[i + 1] * a + bg[1] * (1 - a));
    out[i + 2] = Math.round(rgba[i + 2] * a + bg[2] * (1 - a));
    out[i + 3] = 255;
  }
  return out;
}

// ---------------------------------------------------------------------------
// PNG writing (truecolour RGBA or 8-bit indexed with alpha table)
// ---------------------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Scanlines with the PNG filter chosen per row by the usual minimum-sum rule. */
function filterRows(px, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? px.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const cc = prev && i >= bpp ? prev[i - bpp] : 0;
        let v;
        if (f === 0) v = row[i];
        else if (f === 1) v = row[i] - a;
        else if (f === 2) v = row[i] - b;
        else if (f === 3) v = row[i] - ((a + b) >> 1);
        else {
          const p = a + b - cc;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - cc);
          v = row[i] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : cc);
        }
        c[i] = v & 255;
        sum += c[i] < 128 ? c[i] : 256 - c[i];
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width, height, px, { palette = null } = {}) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = palette ? 3 : 6;
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr)];
  if (palette) {
    parts.push(chunk('PLTE', Buffer.from(palette.flatMap((c) => [c[0], c[1], c[2]]))));
    if (palette.some((c) => (c[3] ?? 255) < 255)) parts.push(chunk('tRNS', Buffer.from(palette.map((c) => c[3] ?? 255))));
  }
  // Indexed rows compress best unfiltered; RGBA rows use adaptive filters.
  const raw = palette
    ? Buffer.concat(Array.from({ length: height }, (_, y) => Buffer.concat([Buffer.from([0]), Buffer.from(px.subarray(y * width, (y + 1) * width))])))
    : filterRows(px, width, height, 4);
  parts.push(chunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })));
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/**
 * Flat artwork has few colours, so a 256-colour palette is usually
 * indistinguishable from the original and a fraction of the size. Fall back
 * to truecolour when the palette version drifts visibly.
 */
function pngBytes({ width, height, rgba }, { transparent }) {
  const format = transparent ? 'rgba4444' : 'rgb565';
  const src = transparent ? rgba : flatten(rgba);
  const palette = quantize(src, 256, { format, oneBitAlpha: false });
  const index = applyPalette(src, palette, format);
  let err = 0;
  for (let i = 0, p = 0; i < index.length; i++, p += 4) {
    const c = palette[index[i]];
    err += Math.abs(c[0] - src[p]) + Math.abs(c[1] - src[p + 1]) + Math.abs(c[2] - src[p + 2]);
    if (transparent) err += Math.abs((c[3] ?? 255) - src[p + 3]);
  }
  const meanErr = err / index.length;
  const full = encodePng(width, height, src);
  if (meanErr > 2.5) return { bytes: full, mode: `rgba (palette error ${meanErr.toFixed(2)})` };
  const pal = encodePng(width, height, index, { palette: palette.map((c) => (transparent ? c : [c[0], c[1], c[2], 255])) });
  return pal.length < full.length ? { bytes: pal, mode: `indexed, mean error ${meanErr.toFixed(2)}` } : { bytes: full, mode: 'rgba' };
}

function jpgBytes({ width, height, rgba }, quality) {
  return jpeg.encode({ data: Buffer.from(flatten(rgba)), width, height }, quality).data;
}

function gifBytes(frames) {
  const rendered = frames.map((f) => {
    const r = rasterize(f.svg);
    return { ...r, rgba: flatten(r.rgba), delay: f.delay };
  });
  const { width, height } = rendered[0];
  // One palette for the whole animation (sampled from every frame), leaving
  // the last slot free as the "unchanged" transparent colour.
  const all = new Uint8Array(rendered.reduce((n, r) => n + r.rgba.length, 0));
  let off = 0;
  for (const r of rendered) {
    all.set(r.rgba, off);
    off += r.rgba.length;
  }
  const palette = quantize(all, 255, { format: 'rgb565' });
  const KEEP = palette.length;
  palette.push([255, 0, 255]);
  while (palette.length < 256) palette.push([0, 0, 0]);

  const gif = GIFEncoder();
  let prev = null;
  for (const r of rendered) {
    const index = applyPalette(r.rgba, palette.slice(0, KEEP), 'rgb565');
    if (!prev) {
      gif.writeFrame(index, width, height, { palette, delay: r.delay, repeat: 0, dispose: 1 });
    } else {
      const delta = new Uint8Array(index.length);
      for (let p = 0; p < index.length; p++) delta[p] = index[p] === prev[p] ? KEEP : index[p];
      gif.writeFrame(delta, width, height, { delay: r.delay, transparent: true, transparentIndex: KEEP, dispose: 1 });
    }
    prev = index;
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// ---------------------------------------------------------------------------

const filters = process.argv.slice(2).map((s) => s.toLowerCase());
let total = 0;
for (const img of images) {
  if (filters.length && !filters.some((f) => img.out.toLowerCase().includes(f))) continue;
  const out = path.join(root, img.out);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  let bytes;
  let note = '';
  const t0 = Date.now();
  if (img.out.endsWith('.gif')) {
    bytes = gifBytes(img.frames());
    note = 'gif';
  } else {
    const r = rasterize(img.svg());
    if (r.width !== img.width || r.height !== img.height) throw new Error(`${img.out}: drew ${r.width}x${r.height}`);
    if (img.out.endsWith('.jpg')) {
      bytes = jpgBytes(r, img.quality ?? 82);
      note = `jpeg q${img.quality ?? 82}`;
    } else {
      const p = pngBytes(r, { transparent: !!img.transparent });
      bytes = p.bytes;
      note = p.mode;
    }
  }
  fs.writeFileSync(out, bytes);
  total += bytes.length;
  console.log(`${img.out.padEnd(42)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB  ${note}  (${Date.now() - t0} ms)`);
}
console.log(`${'total'.padEnd(42)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
