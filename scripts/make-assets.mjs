// Draws the app's own artwork procedurally and writes it to public/assets/.
// No npm packages: shapes are signed distance functions rendered into RGBA buffers, and the PNG, GIF and
// baseline JPEG encoders are written here. Run with: node scripts/make-assets.mjs
import { Buffer } from 'node:buffer';
import console from 'node:console';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

// ---------------------------------------------------------------------------------------------------------
// Colours and canvas

const BLUE = '#3399cc';
const TEAL = '#66cccc';
const ORANGE = '#ff7043';
const WHITE = '#ffffff';

function rgb(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a: alpha };
}

function mix(c1, c2, t) {
  return {
    r: c1.r + (c2.r - c1.r) * t,
    g: c1.g + (c2.g - c1.g) * t,
    b: c1.b + (c2.b - c1.b) * t,
    a: c1.a + (c2.a - c1.a) * t,
  };
}

/** RGBA canvas, premultiplied floats 0..1. */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }

  blend(i, color, cov, mode) {
    const p = this.px;
    const sa = color.a * cov;
    if (mode === 'erase') {
      const k = 1 - sa;
      p[i] *= k;
      p[i + 1] *= k;
      p[i + 2] *= k;
      p[i + 3] *= k;
      return;
    }
    const k = 1 - sa;
    p[i] = color.r * sa + p[i] * k;
    p[i + 1] = color.g * sa + p[i + 1] * k;
    p[i + 2] = color.b * sa + p[i + 2] * k;
    p[i + 3] = sa + p[i + 3] * k;
  }

  /** Fills the region sdf(x, y) < 0 with one-pixel anti-aliasing. color: hex string or {r,g,b,a}. */
  fill(sdf, color, { mode = 'over', bbox = [0, 0, this.w, this.h] } = {}) {
    const c = typeof color === 'string' ? rgb(color) : color;
    const x0 = Math.max(0, Math.floor(bbox[0]) - 1);
    const y0 = Math.max(0, Math.floor(bbox[1]) - 1);
    const x1 = Math.min(this.w, Math.ceil(bbox[2]) + 1);
    const y1 = Math.min(this.h, Math.ceil(bbox[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = sdf(x + 0.5, y + 0.5);
        const cov = Math.min(1, Math.max(0, 0.5 - d));
        if (cov > 0) this.blend((y * this.w + x) * 4, c, cov, mode);
      }
    }
  }

  erase(sdf) {
    this.fill(sdf, '#000000', { mode: 'erase' });
  }

  /** Fills every pixel with colorAt(x, y) (used for gradients). */
  paint(colorAt) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) this.blend((y * this.w + x) * 4, colorAt(x + 0.5, y + 0.5), 1, 'over');
    }
  }

  /** Fills a triangle without anti-aliasing, so neighbouring facets meet without seams. */
  triangle(a, b, c, color) {
    const col = typeof color === 'string' ? rgb(color) : color;
    const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0], c[0])));
    const x1 = Math.min(this.w, Math.ceil(Math.max(a[0], b[0], c[0])));
    const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1], c[1])));
    const y1 = Math.min(this.h, Math.ceil(Math.max(a[1], b[1], c[1])));
    const edge = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const area = edge(a, b, c[0], c[1]);
    if (area === 0) return;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = edge(b, c, px, py) / area;
        const w1 = edge(c, a, px, py) / area;
        const w2 = edge(a, b, px, py) / area;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.blend((y * this.w + x) * 4, col, 1, 'over');
      }
    }
  }

  /** Straight (non-premultiplied) 8-bit RGBA. */
  rgba8() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      const to8 = (v) => Math.max(0, Math.min(255, Math.round(v * 255)));
      if (a <= 0) continue;
      out[i] = to8(this.px[i] / a);
      out[i + 1] = to8(this.px[i + 1] / a);
      out[i + 2] = to8(this.px[i + 2] / a);
      out[i + 3] = to8(a);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Signed distance functions (negative inside) and combinators

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;

function roundRect(x, y, w, h, r) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (px, py) => {
    const qx = Math.abs(px - cx) - hx;
    const qy = Math.abs(py - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** Thick line with round caps. */
function segment(ax, ay, bx, by, width) {
  const ex = bx - ax;
  const ey = by - ay;
  const ee = ex * ex + ey * ey || 1;
  return (x, y) => {
    const wx = x - ax;
    const wy = y - ay;
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / ee));
    return Math.hypot(wx - ex * t, wy - ey * t) - width / 2;
  };
}

/** Thick polyline with round caps and joins. */
function polyline(points, width) {
  const parts = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  return union(...parts);
}

/** Any simple polygon, points as [x, y]. */
function polygon(points) {
  const n = points.length;
  return (x, y) => {
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    let s = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [vix, viy] = points[i];
      const [vjx, vjy] = points[j];
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  };
}

/** Arc of a ring from angle a0 to a1 (radians, clockwise on screen), round ends. */
function arc(cx, cy, r, t, a0, a1) {
  const span = a1 - a0;
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    let a = Math.atan2(dy, dx) - a0;
    a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (a <= span) return Math.abs(Math.hypot(dx, dy) - r) - t / 2;
    const e0 = Math.hypot(x - (cx + r * Math.cos(a0)), y - (cy + r * Math.sin(a0)));
    const e1 = Math.hypot(x - (cx + r * Math.cos(a1)), y - (cy + r * Math.sin(a1)));
    return Math.min(e0, e1) - t / 2;
  };
}

/** Leaf shape (two intersecting circles) from base point (x, y) in direction angle. */
function leaf(x, y, angle, length, width) {
  const half = length / 2;
  // circle radius R and centre offset o with R - o = width / 2 and R^2 = half^2 + o^2
  const w2 = width / 2;
  const o = (half * half - w2 * w2) / (2 * w2);
  const R = o + w2;
  const mx = x + Math.cos(angle) * half;
  const my = y + Math.sin(angle) * half;
  const nx = -Math.sin(angle);
  const ny = Math.cos(angle);
  return intersect(circle(mx + nx * o, my + ny * o, R), circle(mx - nx * o, my - ny * o, R));
}

const union =
  (...fs) =>
  (x, y) => {
    let d = Infinity;
    for (const f of fs) d = Math.min(d, f(x, y));
    return d;
  };

const intersect =
  (...fs) =>
  (x, y) => {
    let d = -Infinity;
    for (const f of fs) d = Math.max(d, f(x, y));
    return d;
  };

const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

const grow = (f, by) => (x, y) => f(x, y) - by;

/** Rotates a shape by angle around (cx, cy). */
const rotate = (f, cx, cy, angle) => (x, y) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const dx = x - cx;
  const dy = y - cy;
  return f(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

/** Page with a folded top-right corner. */
function page(x, y, w, h, fold) {
  return polygon([
    [x, y],
    [x + w - fold, y],
    [x + w, y + fold],
    [x + w, y + h],
    [x, y + h],
  ]);
}

/** Arrow pointing right, centred at (48, 48) on a 96 canvas, then rotated. */
function arrow(angle) {
  const shape = union(
    segment(18, 48, 62, 48, 12),
    grow(
      polygon([
        [52, 26],
        [78, 48],
        [52, 70],
      ]),
      3,
    ),
  );
  return rotate(shape, 48, 48, angle);
}

// ---------------------------------------------------------------------------------------------------------
// PNG encoder

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Encodes a canvas as an 8-bit PNG: RGB when fully opaque, RGBA otherwise; per-row adaptive filters. */
function encodePng(canvas) {
  const { w, h } = canvas;
  const rgba = canvas.rgba8();
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  const raw = Buffer.alloc(w * h * bpp);
  for (let i = 0, j = 0; i < rgba.length; i += 4) {
    raw[j++] = rgba[i];
    raw[j++] = rgba[i + 1];
    raw[j++] = rgba[i + 2];
    if (!opaque) raw[j++] = rgba[i + 3];
  }
  const out = Buffer.alloc(h * (stride + 1));
  const cand = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    let best = -1;
    let bestScore = Infinity;
    let bestRow = null;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const cur = raw[row + x];
        const a = x >= bpp ? raw[row + x - bpp] : 0;
        const b = y > 0 ? raw[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? raw[row - stride + x - bpp] : 0;
        let v;
        if (f === 0) v = cur;
        else if (f === 1) v = cur - a;
        else if (f === 2) v = cur - b;
        else if (f === 3) v = cur - ((a + b) >> 1);
        else v = cur - paeth(a, b, c);
        v &= 255;
        cand[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        bestRow = Buffer.from(cand);
      }
    }
    out[y * (stride + 1)] = best;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(out, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// GIF encoder (GIF89a, global palette, LZW with variable code width)

function lzwEncode(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  const dict = new Map();
  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const emit = (code) => {
    acc |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  emit(clear);
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = cur * 256 + k;
    const hit = dict.get(key);
    if (hit !== undefined) {
      cur = hit;
      continue;
    }
    emit(cur);
    if (next === 4096) {
      emit(clear);
      dict.clear();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      dict.set(key, next++);
    }
    cur = k;
  }
  emit(cur);
  // The decoder adds one more entry on reading the last code, which may widen the code for EOI.
  if (next < 4096 && next >= 1 << codeSize) codeSize++;
  emit(eoi);
  if (nbits > 0) bytes.push(acc & 255);
  return Buffer.from(bytes);
}

function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    parts.push(Buffer.from([chunk.length]), chunk);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/** frames: arrays of palette indices (w*h); palette: array of [r,g,b] (power of two, >= 4); index 0 is transparent. */
function encodeGif(w, h, palette, frames, delayCs) {
  const sizeBits = Math.log2(palette.length);
  const le16 = (v) => [v & 255, (v >> 8) & 255];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...le16(w), ...le16(h), 0x80 | ((sizeBits - 1) << 4) | (sizeBits - 1), 0, 0]),
    Buffer.from(palette.flat()),
    // NETSCAPE2.0 application extension: loop forever
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  const minCodeSize = Math.max(2, sizeBits);
  for (const frame of frames) {
    // Graphic control extension: dispose to background, transparent index 0
    parts.push(Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, ...le16(delayCs), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...le16(w), ...le16(h), 0]));
    parts.push(Buffer.from([minCodeSize]), subBlocks(lzwEncode(frame, minCodeSize)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------------------
// Baseline JPEG encoder (4:4:4, standard quantisation tables scaled by quality, standard Huffman tables)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

// Example tables from the JPEG standard, natural (row-major) order.
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const Q_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

const DC_LUMA = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Canonical Huffman codes: symbol -> [code, length]. */
function huffCodes({ bits, vals }) {
  const total = bits.reduce((s, b) => s + b, 0);
  if (total !== vals.length) throw new Error('Huffman table: counts do not match symbols');
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledQuant(base, quality) {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.max(1, Math.min(255, Math.floor((q * s + 50) / 100))));
}

function encodeJpeg(canvas, quality = 88) {
  const { w, h } = canvas;
  const rgba = canvas.rgba8(); // assumed opaque
  const qt = [scaledQuant(Q_LUMA, quality), scaledQuant(Q_CHROMA, quality)];
  const dcCodes = [huffCodes(DC_LUMA), huffCodes(DC_CHROMA)];
  const acCodes = [huffCodes(AC_LUMA), huffCodes(AC_CHROMA)];

  const cosT = [];
  for (let x = 0; x < 8; x++) {
    cosT.push([]);
    for (let u = 0; u < 8; u++) cosT[x].push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  }
  const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      nbits++;
      if (nbits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const magnitude = (v) => {
    const a = Math.abs(v);
    let s = 0;
    while (a >> s) s++;
    return [s, v >= 0 ? v : v + (1 << s) - 1];
  };

  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coef = new Float64Array(64);
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const sx = Math.min(w - 1, bx + x);
            const sy = Math.min(h - 1, by + y);
            const i = (sy * w + sx) * 4;
            const r = rgba[i];
            const g = rgba[i + 1];
            const b = rgba[i + 2];
            let v;
            if (comp === 0) v = 0.299 * r + 0.587 * g + 0.114 * b;
            else if (comp === 1) v = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
            else v = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            block[y * 8 + x] = v - 128;
          }
        }
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) {
              for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cosT[x][u] * cosT[y][v];
            }
            coef[v * 8 + u] = 0.25 * C(u) * C(v) * s;
          }
        }
        const t = comp === 0 ? 0 : 1;
        const q = qt[t];
        const zz = ZIGZAG.map((n) => Math.round(coef[n] / q[n]));
        // DC
        const diff = zz[0] - prevDc[comp];
        prevDc[comp] = zz[0];
        const [ds, dbits] = magnitude(diff);
        const [dcode, dlen] = dcCodes[t].get(ds);
        put(dcode, dlen);
        if (ds) put(dbits, ds);
        // AC
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const c = zz[k];
          if (c === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            const [zc, zl] = acCodes[t].get(0xf0);
            put(zc, zl);
            run -= 16;
          }
          const [s, vbits] = magnitude(c);
          const [code, len] = acCodes[t].get((run << 4) | s);
          put(code, len);
          put(vbits, s);
          run = 0;
        }
        if (run > 0) {
          const [ec, el] = acCodes[t].get(0x00);
          put(ec, el);
        }
      }
    }
  }
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits); // pad with ones

  const seg = (marker, data) => {
    const len = data.length + 2;
    return Buffer.from([0xff, marker, len >> 8, len & 255, ...data]);
  };
  const dht = (cls, id, table) => [(cls << 4) | id, ...table.bits, ...table.vals];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, [0x00, ...ZIGZAG.map((n) => qt[0][n]), 0x01, ...ZIGZAG.map((n) => qt[1][n])]),
    seg(0xc0, [8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    seg(0xc4, [
      ...dht(0, 0, DC_LUMA),
      ...dht(1, 0, AC_LUMA),
      ...dht(0, 1, DC_CHROMA),
      ...dht(1, 1, AC_CHROMA),
    ]),
    seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// Artwork

function icon(draw) {
  const c = new Canvas(96, 96);
  draw(c);
  return c;
}

const ICONS = {
  'ic_add.png': (c) => {
    c.fill(circle(48, 48, 42), BLUE);
    c.fill(union(segment(48, 26, 48, 70, 11), segment(26, 48, 70, 48, 11)), WHITE);
  },

  'ic_user_new.png': (c) => {
    c.fill(circle(48, 30, 18), BLUE);
    c.fill(
      intersect(roundRect(14, 56, 68, 60, 30), (x, y) => y - 88),
      BLUE,
    );
  },

  'ic_salary.png': (c) => {
    // banknote
    c.fill(roundRect(6, 18, 72, 46, 7), BLUE);
    c.erase(roundRect(12, 24, 60, 34, 4));
    c.fill(roundRect(15, 27, 54, 28, 3), TEAL);
    c.erase(circle(42, 41, 10));
    c.fill(circle(42, 41, 6), BLUE);
    c.erase(circle(22, 41, 3));
    c.erase(circle(62, 41, 3));
    // coin in front
    c.erase(circle(68, 66, 24));
    c.fill(circle(68, 66, 20), ORANGE);
    c.erase(ring(68, 66, 13.5, 3));
  },

  'ic_leave.png': (c) => {
    // calendar
    c.fill(roundRect(12, 18, 72, 68, 9), BLUE);
    c.erase(roundRect(19, 36, 58, 43, 4));
    c.erase(roundRect(26, 8, 14, 22, 7));
    c.erase(roundRect(56, 8, 14, 22, 7));
    c.fill(roundRect(29, 10, 8, 18, 4), BLUE);
    c.fill(roundRect(59, 10, 8, 18, 4), BLUE);
    // leaf with stem
    const a = -Math.PI / 4;
    c.fill(leaf(40, 72, a, 34, 17), TEAL);
    c.erase(segment(40, 72, 40 + Math.cos(a) * 26, 72 + Math.sin(a) * 26, 2.5));
    c.fill(segment(33, 79, 41, 71, 3), TEAL);
  },

  'ic_attendance.png': (c) => {
    c.fill(ring(48, 48, 37, 9), BLUE);
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 6;
      const r0 = k % 3 === 0 ? 24 : 27;
      c.fill(
        segment(
          48 + Math.cos(a) * r0,
          48 + Math.sin(a) * r0,
          48 + Math.cos(a) * 29,
          48 + Math.sin(a) * 29,
          3,
        ),
        TEAL,
      );
    }
    c.fill(union(segment(48, 48, 48, 25, 6), segment(48, 48, 64, 58, 6)), ORANGE);
    c.fill(circle(48, 48, 5.5), ORANGE);
  },

  'ic_approval.png': (c) => {
    c.fill(circle(48, 48, 42), BLUE);
    c.fill(
      polyline(
        [
          [28, 50],
          [42, 64],
          [68, 36],
        ],
        10,
      ),
      WHITE,
    );
  },

  'ic_settings.png': (c) => {
    const teeth = [];
    for (let k = 0; k < 8; k++) {
      teeth.push(rotate(roundRect(40, 4, 16, 24, 3), 48, 48, (k * Math.PI) / 4));
    }
    c.fill(subtract(union(circle(48, 48, 31), ...teeth), circle(48, 48, 13)), BLUE);
    c.fill(ring(48, 48, 21, 4), TEAL);
  },

  'ic_logout.png': (c) => {
    // door frame open to the right, door panel swung open, arrow leaving
    c.fill(
      polyline(
        [
          [50, 12],
          [14, 12],
          [14, 84],
          [50, 84],
        ],
        8,
      ),
      BLUE,
    );
    c.fill(
      polygon([
        [14, 12],
        [40, 20],
        [40, 90],
        [14, 84],
      ]),
      BLUE,
    );
    c.erase(circle(34, 54, 3));
    c.fill(
      union(
        segment(48, 48, 76, 48, 9),
        grow(
          polygon([
            [70, 34],
            [88, 48],
            [70, 62],
          ]),
          2,
        ),
      ),
      ORANGE,
    );
  },

  'ic_hrpolicy_new.png': (c) => {
    c.fill(grow(page(14, 8, 54, 78, 16), 2), BLUE);
    c.fill(
      polygon([
        [52, 6],
        [70, 24],
        [52, 24],
      ]),
      TEAL,
    );
    for (const [y, x1] of [
      [34, 56],
      [45, 56],
      [56, 44],
      [67, 38],
    ]) {
      c.erase(segment(24, y, x1, y, 4.5));
    }
    const shield = grow(
      polygon([
        [52, 52],
        [67, 46],
        [82, 52],
        [82, 66],
        [78, 77],
        [67, 86],
        [56, 77],
        [52, 66],
      ]),
      2,
    );
    c.erase(grow(shield, 4));
    c.fill(shield, ORANGE);
    c.fill(
      polyline(
        [
          [60, 66],
          [65, 71],
          [74, 61],
        ],
        4.5,
      ),
      WHITE,
    );
  },

  'ic_holiday.png': (c) => {
    // sun
    c.fill(circle(74, 22, 10), ORANGE);
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      c.fill(
        segment(
          74 + Math.cos(a) * 14,
          22 + Math.sin(a) * 14,
          74 + Math.cos(a) * 19,
          22 + Math.sin(a) * 19,
          3.5,
        ),
        ORANGE,
      );
    }
    // palm
    c.fill(
      polygon([
        [30, 86],
        [41, 86],
        [47, 44],
        [42, 44],
      ]),
      BLUE,
    );
    const top = [44, 42];
    const leaves = [
      [-Math.PI * 0.95, 30, 11],
      [-Math.PI * 0.7, 28, 11],
      [-Math.PI * 0.35, 26, 11],
      [-Math.PI * 0.05, 30, 11],
      [Math.PI * 0.2, 26, 10],
      [Math.PI * 0.78, 26, 10],
    ];
    c.fill(union(...leaves.map(([a, l, wd]) => leaf(top[0], top[1], a, l, wd))), BLUE);
    c.fill(circle(44, 43, 5), BLUE);
    // island
    c.fill(
      intersect(circle(40, 120, 40), (x, y) => 86 - y + 0 * x),
      TEAL,
    );
  },

  'ic_document.png': (c) => {
    c.fill(grow(page(16, 6, 64, 84, 20), 2), BLUE);
    c.fill(
      polygon([
        [58, 4],
        [82, 28],
        [58, 28],
      ]),
      TEAL,
    );
    for (const [y, x1] of [
      [40, 68],
      [51, 68],
      [62, 68],
      [73, 52],
    ]) {
      c.erase(segment(27, y, x1, y, 5));
    }
  },

  'ic_birthday.png': (c) => {
    // tiers
    c.fill(roundRect(12, 58, 72, 30, 6), BLUE);
    c.fill(roundRect(22, 38, 52, 22, 6), BLUE);
    c.erase(segment(16, 60, 80, 60, 3));
    // icing drips
    const drips = [];
    for (let x = 26; x <= 70; x += 11) drips.push(circle(x, 44, 5.5));
    c.fill(union(roundRect(22, 38, 52, 6, 3), ...drips), ORANGE);
    c.fill(union(roundRect(12, 64, 72, 6, 3)), ORANGE);
    // candles and flames
    for (const x of [34, 48, 62]) {
      c.fill(roundRect(x - 2.5, 22, 5, 16, 2), TEAL);
      c.fill(
        union(
          circle(x, 15, 4),
          polygon([
            [x - 3.8, 14],
            [x, 5],
            [x + 3.8, 14],
          ]),
        ),
        ORANGE,
      );
    }
  },

  'howto.png': (c) => {
    c.fill(circle(48, 48, 42), BLUE);
    c.fill(
      grow(
        polygon([
          [38, 30],
          [66, 48],
          [38, 66],
        ]),
        4,
      ),
      WHITE,
    );
  },

  'pdf.png': (c) => {
    c.fill(grow(page(16, 6, 64, 84, 20), 2), '#b0bec5');
    c.fill(page(21, 11, 54, 74, 16), '#eceff1');
    c.fill(
      polygon([
        [58, 4],
        [82, 28],
        [58, 28],
      ]),
      '#b0bec5',
    );
    for (const y of [36, 76]) c.fill(segment(28, y, 68, y, 3.5), '#b0bec5');
    // red band with the letters PDF drawn as strokes
    c.fill(roundRect(8, 44, 80, 26, 4), '#e53935');
    const s = 3.5;
    const ltr = [
      // P
      segment(19, 50, 19, 64, s),
      segment(19, 50, 25, 50, s),
      segment(19, 57, 25, 57, s),
      arc(25, 53.5, 3.5, s, -Math.PI / 2, Math.PI / 2),
      // D
      segment(37, 50, 37, 64, s),
      segment(37, 50, 41, 50, s),
      segment(37, 64, 41, 64, s),
      arc(41, 57, 7, s, -Math.PI / 2, Math.PI / 2),
      // F
      segment(58, 50, 58, 64, s),
      segment(58, 50, 67, 50, s),
      segment(58, 57, 65, 57, s),
    ];
    c.fill(union(...ltr), WHITE);
  },

  'forward.png': (c) => c.fill(arrow(0), BLUE),
  'uparrow.png': (c) => c.fill(arrow(-Math.PI / 2), BLUE),
  'downarrow.png': (c) => c.fill(arrow(Math.PI / 2), BLUE),
};

function logo(size = 300) {
  const k = size / 300;
  const c = new Canvas(size, size);
  const body = () => roundRect(6 * k, 6 * k, 288 * k, 288 * k, 64 * k);
  c.fill(body(), BLUE);
  // soft lighter corner facet for depth
  c.fill(
    intersect(
      body(),
      polygon([
        [6 * k, 6 * k],
        [294 * k, 6 * k],
        [6 * k, 294 * k],
      ]),
    ),
    rgb('#ffffff', 0.08),
  );
  const z = union(
    segment(92 * k, 92 * k, 208 * k, 92 * k, 34 * k),
    segment(204 * k, 96 * k, 96 * k, 204 * k, 34 * k),
    segment(92 * k, 208 * k, 208 * k, 208 * k, 34 * k),
  );
  c.fill(grow(z, 0), WHITE);
  return c;
}

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Soft low-poly background: jittered grid split into triangles, colours from a vertical gradient. */
function prism(stops, seed, W = 360, H = 640) {
  const c = new Canvas(W, H);
  const rnd = mulberry32(seed);
  const cols = 5;
  const rows = 9;
  const cw = W / cols;
  const rh = H / rows;
  const pts = [];
  for (let j = 0; j <= rows; j++) {
    const row = [];
    for (let i = 0; i <= cols; i++) {
      const jx = i === 0 || i === cols ? 0 : (rnd() - 0.5) * cw * 0.7;
      const jy = j === 0 || j === rows ? 0 : (rnd() - 0.5) * rh * 0.7;
      row.push([i * cw + jx, j * rh + jy]);
    }
    pts.push(row);
  }
  const gradient = (t) => {
    const cs = stops.map((s) => rgb(s));
    const seg = Math.min(cs.length - 2, Math.floor(t * (cs.length - 1)));
    return mix(cs[seg], cs[seg + 1], t * (cs.length - 1) - seg);
  };
  const shade = (tri) => {
    const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
    const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
    const t = Math.min(1, Math.max(0, (cy / H) * 0.85 + (cx / W) * 0.15));
    const base = gradient(t);
    const k = (rnd() - 0.5) * 0.1;
    return k > 0 ? mix(base, rgb(WHITE), k) : mix(base, rgb('#000000'), -k * 0.6);
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const a = pts[j][i];
      const b = pts[j][i + 1];
      const d = pts[j + 1][i];
      const e = pts[j + 1][i + 1];
      const tris =
        (i + j) % 2 === 0
          ? [
              [a, b, e],
              [a, e, d],
            ]
          : [
              [a, b, d],
              [b, e, d],
            ];
      for (const tri of tris) c.triangle(tri[0], tri[1], tri[2], shade(tri));
    }
  }
  return c;
}

function updateArt() {
  const W = 300;
  const H = 200;
  const c = new Canvas(W, H);
  const top = rgb('#eaf5fb');
  const bottom = rgb('#ffffff');
  c.paint((_x, y) => mix(top, bottom, y / H));
  const cx = 150;
  const cy = 100;
  const r = 62;
  const t = 15;
  // two arcs chasing each other, each with an arrowhead at its clockwise end
  for (const start of [-Math.PI * 0.95, Math.PI * 0.05]) {
    const end = start + Math.PI * 0.72;
    const band = arc(cx, cy, r, t, start, end);
    const ex = cx + Math.cos(end) * r;
    const ey = cy + Math.sin(end) * r;
    const tx = -Math.sin(end);
    const ty = Math.cos(end);
    const nx = Math.cos(end);
    const ny = Math.sin(end);
    const head = grow(
      polygon([
        [ex + nx * 19, ey + ny * 19],
        [ex + tx * 24, ey + ty * 24],
        [ex - nx * 19, ey - ny * 19],
      ]),
      2,
    );
    c.fill(union(band, head), BLUE);
  }
  // download arrow in the middle
  c.fill(
    union(
      segment(cx, cy - 26, cx, cy + 6, 12),
      grow(
        polygon([
          [cx - 18, cy + 2],
          [cx + 18, cy + 2],
          [cx, cy + 22],
        ]),
        2,
      ),
    ),
    ORANGE,
  );
  c.fill(segment(cx - 20, cy + 32, cx + 20, cy + 32, 6), TEAL);
  return c;
}

function loaderFrames() {
  const S = 100;
  const n = 8;
  const frames = [];
  for (let f = 0; f < n; f++) {
    const c = new Canvas(S, S);
    for (let k = 0; k < n; k++) {
      // the head dot sits at position f; the others trail behind it, getting smaller
      const a = ((f - k) * 2 * Math.PI) / n - Math.PI / 2;
      const r = 9 - k * 0.8;
      c.fill(circle(50 + Math.cos(a) * 34, 50 + Math.sin(a) * 34, r), '#66ccff');
    }
    const px = c.px;
    const idx = new Uint8Array(S * S);
    for (let i = 0; i < idx.length; i++) idx[i] = px[i * 4 + 3] >= 0.5 ? 1 : 0;
    frames.push(idx);
  }
  return frames;
}

// ---------------------------------------------------------------------------------------------------------

function write(name, data) {
  writeFileSync(join(OUT, name), data);
  console.log(`${name.padEnd(22)} ${String(data.length).padStart(6)} bytes`);
}

mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(ICONS)) write(name, encodePng(icon(draw)));
const logoPng = encodePng(logo());
write('logo.png', logoPng);
// Screens draw these two at a quarter of their pixel size.
write('ic_quilo.png', encodePng(logo(600)));
write('bg_prism.png', encodePng(prism(['#1d5d8a', '#3399cc', '#8fd0ee'], 11)));
write('bg_prism_grey.png', encodePng(prism(['#5b6770', '#a7b4bb', '#e9edef'], 23)));
write('zorvikbg.png', encodePng(prism(['#2a9a9a', '#66cccc', '#ffc4a3', '#ff7043'], 37, 1600, 1000)));
write('update.jpg', encodeJpeg(updateArt()));
write(
  'loader.gif',
  encodeGif(
    100,
    100,
    [
      [0, 0, 0],
      [0x66, 0xcc, 0xff],
      [0, 0, 0],
      [0, 0, 0],
    ],
    loaderFrames(),
    8,
  ),
);
