// A picture made ready for tesseract in the browser, in plain JavaScript over its pixels: turned
// straight when its lines run askew, and enlarged when its print is too small to read.

export interface Page {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row by row. */
  rgba: Uint8Array | Uint8ClampedArray;
}

/** A page this module drew. */
export interface DrawnPage extends Page {
  rgba: Uint8Array;
}

export interface PreparedPage {
  page: Page;
  /** Degrees the picture was turned clockwise to straighten it. */
  turned: number;
  /** How many times larger it was drawn. */
  scale: number;
}

/** Pictures are measured at about this width; enough to see the lines, quick to search. */
const SURVEY_WIDTH = 600;
/** The steepest tilt looked for, in degrees either way. */
const MOST_TILT = 20;
/** Tilts below this are left alone. */
const LEAST_TILT = 0.4;
/** Text lines lower than this many pixels are enlarged to about TARGET_LINE. */
const SMALL_LINE = 30;
const TARGET_LINE = 48;
const MOST_SCALE = 4;
/** No prepared picture grows past this many pixels on its longer side. */
const MOST_SIDE = 4200;

function greyOf(page: Page): Uint8Array {
  const grey = new Uint8Array(page.width * page.height);
  for (let i = 0; i < grey.length; i += 1) {
    grey[i] = (page.rgba[i * 4] * 77 + page.rgba[i * 4 + 1] * 150 + page.rgba[i * 4 + 2] * 29) >> 8;
  }
  return grey;
}

interface Grey {
  width: number;
  height: number;
  values: Uint8Array;
}

/** The grey picture reduced by a whole factor, each pixel the mean of its square. */
function shrink(grey: Grey, factor: number): Grey {
  if (factor <= 1) return grey;
  const width = Math.max(1, Math.floor(grey.width / factor));
  const height = Math.max(1, Math.floor(grey.height / factor));
  const values = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy += 1) {
        const row = (y * factor + dy) * grey.width + x * factor;
        for (let dx = 0; dx < factor; dx += 1) sum += grey.values[row + dx];
      }
      values[y * width + x] = sum / (factor * factor);
    }
  }
  return { width, height, values };
}

/** Otsu's threshold: the grey that best parts ink from paper. */
export function inkThreshold(values: Uint8Array): number {
  const histogram = new Array<number>(256).fill(0);
  values.forEach((v) => {
    histogram[v] += 1;
  });
  const total = values.length;
  const sumAll = histogram.reduce((sum, count, v) => sum + count * v, 0);
  let best = 127;
  let bestSpread = -1;
  let below = 0;
  let sumBelow = 0;
  for (let t = 0; t < 256; t += 1) {
    below += histogram[t];
    sumBelow += histogram[t] * t;
    const above = total - below;
    if (below === 0 || above === 0) continue;
    const spread = below * above * (sumBelow / below - (sumAll - sumBelow) / above) ** 2;
    if (spread > bestSpread) {
      bestSpread = spread;
      best = t;
    }
  }
  return best;
}

function inkPoints(grey: Grey): { xs: Float64Array; ys: Float64Array } {
  const threshold = inkThreshold(grey.values);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < grey.height; y += 1) {
    for (let x = 0; x < grey.width; x += 1) {
      if (grey.values[y * grey.width + x] <= threshold) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  return { xs: Float64Array.from(xs), ys: Float64Array.from(ys) };
}

/** How sharply the ink falls into rows when the picture is seen turned back by the angle. */
function rowSharpness(points: { xs: Float64Array; ys: Float64Array }, degrees: number): number {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const rows = new Map<number, number>();
  for (let i = 0; i < points.xs.length; i += 1) {
    const row = Math.round(points.ys[i] * cos - points.xs[i] * sin);
    rows.set(row, (rows.get(row) ?? 0) + 1);
  }
  let score = 0;
  rows.forEach((count) => {
    score += count * count;
  });
  return score;
}

/** The tilt of the text lines in degrees, clockwise positive: the angle whose rows are sharpest. */
export function findTilt(page: Page): number {
  const grey = { width: page.width, height: page.height, values: greyOf(page) };
  const points = inkPoints(shrink(grey, Math.ceil(page.width / SURVEY_WIDTH)));
  if (points.xs.length === 0) return 0;
  const search = (from: number, to: number, step: number) => {
    let best = 0;
    let bestScore = -1;
    for (let angle = from; angle <= to + 1e-9; angle += step) {
      const score = rowSharpness(points, angle);
      if (score > bestScore) {
        bestScore = score;
        best = angle;
      }
    }
    return best;
  };
  const coarse = search(-MOST_TILT, MOST_TILT, 1);
  return Math.round(search(coarse - 1, coarse + 1, 0.1) * 10) / 10;
}

/** The usual height of a text line in pixels: the median run of rows that carry ink. */
export function lineHeight(page: Page): number {
  const values = greyOf(page);
  const threshold = inkThreshold(values);
  const runs: number[] = [];
  let run = 0;
  for (let y = 0; y < page.height; y += 1) {
    let inked = false;
    for (let x = 0; x < page.width && !inked; x += 1) inked = values[y * page.width + x] <= threshold && threshold < 250;
    if (inked) run += 1;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  // Specks of a row or two are no lines.
  const lines = runs.filter((r) => r > 2).sort((a, b) => a - b);
  return lines.length === 0 ? 0 : lines[Math.floor(lines.length / 2)];
}

/**
 * The page turned clockwise by the angle about its centre and drawn `scale` times larger, on
 * white paper large enough to hold all of it; read with bilinear weights.
 */
export function transformPage(page: Page, degrees: number, scale = 1): DrawnPage {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const width = Math.ceil((Math.abs(page.width * cos) + Math.abs(page.height * sin)) * scale);
  const height = Math.ceil((Math.abs(page.width * sin) + Math.abs(page.height * cos)) * scale);
  const grey = greyOf(page);
  const rgba = new Uint8Array(width * height * 4).fill(255);
  const at = (px: number, py: number) => (px >= 0 && py >= 0 && px < page.width && py < page.height ? grey[py * page.width + px] : 255);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const dx = (x + 0.5 - width / 2) / scale;
      const dy = (y + 0.5 - height / 2) / scale;
      const sx = dx * cos + dy * sin + page.width / 2 - 0.5;
      const sy = -dx * sin + dy * cos + page.height / 2 - 0.5;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const value =
        at(x0, y0) * (1 - fx) * (1 - fy) + at(x0 + 1, y0) * fx * (1 - fy) + at(x0, y0 + 1) * (1 - fx) * fy + at(x0 + 1, y0 + 1) * fx * fy;
      const i = (y * width + x) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = Math.round(value);
    }
  }
  return { width, height, rgba };
}

/** Straightens a tilted picture and enlarges small print; a page that needs neither is kept. */
export function preparePage(page: Page): PreparedPage {
  const tilt = findTilt(page);
  const turned = Math.abs(tilt) >= LEAST_TILT ? -tilt : 0;
  const straight = turned === 0 ? page : transformPage(page, turned);
  const line = lineHeight(straight);
  const wanted = line > 0 && line < SMALL_LINE ? Math.min(MOST_SCALE, TARGET_LINE / line) : 1;
  const scale = Math.min(wanted, MOST_SIDE / Math.max(straight.width, straight.height));
  if (scale <= 1.05) return { page: straight, turned, scale: 1 };
  return { page: transformPage(straight, 0, scale), turned, scale };
}
