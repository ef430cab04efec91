// Flat vector drawing for the generated artwork: every shape is a signed distance function in
// a 100 × 100 design box (negative inside), painted with one pixel of anti-aliasing.

export type Colour = [number, number, number, number];
/**
 * Distances are in design units, with y growing downwards. Painting scales them to pixels, so a
 * shape whose values are not true distances near its edge gets a softer or harder edge.
 */
export type Sdf = (x: number, y: number) => number;

export function hex(value: string, alpha = 1): Colour {
  // Needs six digits: '#ff8000' gives 255, 128, 0. Alpha stays a fraction from 0 to 1, unlike the
  // colour channels.
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

export function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

export function ring(cx: number, cy: number, r: number, width: number): Sdf {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
}

export function rect(x0: number, y0: number, x1: number, y1: number, radius = 0): Sdf {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // The half sizes are shrunk by the radius here and the distance is reduced by it below, which
  // rounds the corners without growing the box. The radius must not exceed half the shorter side.
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const dx = Math.abs(x - cx) - hx;
    const dy = Math.abs(y - cy) - hy;
    // The first term measures outside the shrunk box, the second inside it. For rect(0, 0, 10, 10,
    // 2) the point (12, 5) has dx 4 and dy -3, giving 4 + 0 - 2 = 2.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
}

/** The outline of a rectangle, `width` thick, centred on its edge. */
export function rectOutline(x0: number, y0: number, x1: number, y1: number, width: number, radius = 0): Sdf {
  const box = rect(x0, y0, x1, y1, radius);
  return (x, y) => Math.abs(box(x, y)) - width / 2;
}

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // Clamping t keeps the nearest point on the segment, which gives strokes their round ends. The
  // zero check lets two equal points act as a dot instead of dividing by zero.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / len));
  return Math.hypot(px - dx * t, py - dy * t);
}

/** A stroke with round ends along the points. */
export function line(points: [number, number][], width: number): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (let i = 0; i + 1 < points.length; i++) {
      d = Math.min(d, segmentDistance(x, y, points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]));
    }
    return d - width / 2;
  };
}

export function polygon(points: [number, number][]): Sdf {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i and starts at the last point, so the outline closes without repeating its first
    // point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      // Even-odd test: each edge crossed by a ray running right from the point flips the flag. A
      // horizontal edge fails the first condition, so the division never meets yj equal to yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Sdf {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at the top and alternates outer and inner corners; five points give ten corners 36°
    // apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

export function union(...shapes: Sdf[]): Sdf {
  // With no shapes the minimum is Infinity, which paints nothing.
  return (x, y) => Math.min(...shapes.map((s) => s(x, y)));
}

export function subtract(shape: Sdf, ...holes: Sdf[]): Sdf {
  // Negating a hole turns it inside out, so the maximum keeps what is in the shape and outside
  // every hole.
  return (x, y) => Math.max(shape(x, y), ...holes.map((h) => -h(x, y)));
}

export function intersect(...shapes: Sdf[]): Sdf {
  return (x, y) => Math.max(...shapes.map((s) => s(x, y)));
}

export type Fit = 'contain' | 'width';

export class Canvas {
  /**
   * Four values a pixel: red, green and blue from 0 to 255, not multiplied by alpha, then alpha
   * from 0 to 1. Floats keep repeated blends from piling up rounding errors.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = [0, 0, 0, 0],
  ) {
    this.pixels = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  /** Paints a shape given in the design box; "contain" centres the box in the canvas. */
  fill(shape: Sdf, colour: Colour | ((x: number, y: number) => Colour), fit: Fit = 'contain'): void {
    // "width" lays the design box across the full width and lets it run on downwards.
    const sx = fit === 'contain' ? Math.min(this.width, this.height) / 100 : this.width / 100;
    const sy = sx;
    const ox = fit === 'contain' ? (this.width - sx * 100) / 2 : 0;
    const oy = fit === 'contain' ? (this.height - sy * 100) / 2 : 0;
    const unit = sx;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const x = (px + 0.5 - ox) / sx;
        const y = (py + 0.5 - oy) / sy;
        // Turns the distance into pixels: 0.5 on the edge, full from half a pixel inside, none
        // from half a pixel outside.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x, y) * unit));
        if (coverage === 0) continue;
        // A colour function receives design coordinates, so a gradient scales and moves with the
        // shape.
        const c = typeof colour === 'function' ? colour(x, y) : colour;
        this.blend(px, py, c, coverage);
      }
    }
  }

  private blend(px: number, py: number, [r, g, b, a]: Colour, coverage: number): void {
    const i = (py * this.width + px) * 4;
    const src = a * coverage;
    const dst = this.pixels[i + 3];
    const out = src + dst * (1 - src);
    // Both layers are fully transparent here; going on would divide zero by zero.
    if (out === 0) return;
    // Source-over blending, divided by the new alpha because colours are stored unmultiplied. Red
    // 255 at half coverage over opaque black gives 127.5; over an empty pixel it stays 255.
    this.pixels[i] = (r * src + this.pixels[i] * dst * (1 - src)) / out;
    this.pixels[i + 1] = (g * src + this.pixels[i + 1] * dst * (1 - src)) / out;
    this.pixels[i + 2] = (b * src + this.pixels[i + 2] * dst * (1 - src)) / out;
    this.pixels[i + 3] = out;
  }

  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      out[i * 4] = Math.round(this.pixels[i * 4]);
      out[i * 4 + 1] = Math.round(this.pixels[i * 4 + 1]);
      out[i * 4 + 2] = Math.round(this.pixels[i * 4 + 2]);
      out[i * 4 + 3] = Math.round(this.pixels[i * 4 + 3] * 255);
    }
    return out;
  }
}

/** A vertical blend from `top` at y 0 to `bottom` at y `span`. */
export function verticalGradient(top: Colour, bottom: Colour, span = 100): (x: number, y: number) => Colour {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, y / span));
    return [0, 1, 2, 3].map((k) => top[k] + (bottom[k] - top[k]) * t) as Colour;
  };
}

/**
 * So far inside that the coverage clamps to 1 at every pixel, which fills the whole canvas.
 */
export const everywhere: Sdf = () => -1e6;

/** Draws `shape` (designed in the 100 × 100 box) into the square at (x, y) of side `size`. */
export function place(shape: Sdf, x: number, y: number, size: number): Sdf {
  // The point is mapped back into the design box and the distance scaled by k again, so edges stay
  // one pixel soft. At size 50, a circle of radius 20 is drawn with radius 10.
  const k = size / 100;
  return (px, py) => shape((px - x) / k, (py - y) / k) * k;
}
