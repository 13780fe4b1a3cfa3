// @ts-check

/**
 * SVG building blocks shared by the scenes. Everything works in the
 * picture's own pixel units, so one scene draws at any size and aspect.
 *
 * @typedef {import('./random.mjs').Rng} Rng
 * @typedef {[x: number, y: number]} Point
 * @typedef {[offset: number, color: string, opacity?: number]} Stop
 */

/** @param {number} value */
export const n = (value) => (Math.round(value * 10) / 10).toString();

/**
 * @param {number} h hue in degrees
 * @param {number} s saturation in percent
 * @param {number} l lightness in percent
 */
export const hsl = (h, s, l) =>
  `hsl(${n(((h % 360) + 360) % 360)},${n(clamp(s, 0, 100))}%,${n(clamp(l, 0, 100))}%)`;

/**
 * @param {number} value
 * @param {number} min
 * @param {number} max
 */
export const clamp = (value, min, max) => Math.min(max, Math.max(min, value));

/**
 * Collects one picture's definitions and drawing, handing out the ids that
 * gradients and filters need.
 *
 * @typedef {object} Canvas
 * @property {number} width
 * @property {number} height
 * @property {number} unit one thousandth of the shorter side, for strokes and sizes
 * @property {(markup: string) => void} add draws on top of what is there
 * @property {(stops: Stop[], top: number, bottom: number) => string} vertical paint: top-to-bottom gradient
 * @property {(stops: Stop[], line: { x1: number, y1: number, x2: number, y2: number }) => string} linear paint
 * @property {(stops: Stop[], cx: number, cy: number, r: number) => string} radial paint
 * @property {(stops: Stop[]) => string} boxVertical paint: top-to-bottom over each shape's own box
 * @property {(stops: Stop[]) => string} boxRadial paint: centre-out over each shape's own box
 * @property {(deviation: number) => string} blur filter reference
 * @property {(markup: string) => string} clip clip-path reference for the given shapes
 * @property {() => string} toSvg
 */

/**
 * @param {number} width
 * @param {number} height
 * @returns {Canvas}
 */
export function createCanvas(width, height) {
  /** @type {string[]} */
  const defs = [];
  /** @type {string[]} */
  const body = [];
  let counter = 0;
  const define = (/** @type {(id: string) => string} */ build) => {
    const id = `d${counter++}`;
    defs.push(build(id));
    return id;
  };
  return {
    width,
    height,
    unit: Math.min(width, height) / 1000,
    add: (markup) => body.push(markup),
    vertical: (stops, top, bottom) =>
      `url(#${define((id) => verticalGradient(id, stops, top, bottom))})`,
    linear: (stops, line) => `url(#${define((id) => linearGradient(id, stops, line))})`,
    radial: (stops, cx, cy, r) => `url(#${define((id) => radialGradient(id, stops, cx, cy, r))})`,
    boxVertical: (stops) =>
      `url(#${define((id) => `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stopMarkup(stops)}</linearGradient>`)})`,
    boxRadial: (stops) =>
      `url(#${define((id) => `<radialGradient id="${id}">${stopMarkup(stops)}</radialGradient>`)})`,
    blur: (deviation) => `url(#${define((id) => blurFilter(id, deviation))})`,
    clip: (markup) => `url(#${define((id) => `<clipPath id="${id}">${markup}</clipPath>`)})`,
    toSvg: () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`,
  };
}

/** @param {Stop[]} stops */
const stopMarkup = (stops) =>
  stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${n(offset)}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');

/**
 * A gradient along a line in picture coordinates.
 * @param {string} id
 * @param {Stop[]} stops
 * @param {{ x1: number, y1: number, x2: number, y2: number }} line
 */
const linearGradient = (id, stops, { x1, y1, x2, y2 }) =>
  `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" ` +
  `x2="${n(x2)}" y2="${n(y2)}">${stopMarkup(stops)}</linearGradient>`;

/**
 * A top-to-bottom gradient between two heights.
 * @param {string} id
 * @param {Stop[]} stops
 * @param {number} top
 * @param {number} bottom
 */
const verticalGradient = (id, stops, top, bottom) =>
  linearGradient(id, stops, { x1: 0, y1: top, x2: 0, y2: bottom });

/**
 * @param {string} id
 * @param {Stop[]} stops
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
const radialGradient = (id, stops, cx, cy, r) =>
  `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" ` +
  `r="${n(r)}">${stopMarkup(stops)}</radialGradient>`;

/**
 * @param {string} id
 * @param {number} deviation
 */
const blurFilter = (id, deviation) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
  `<feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`;

/**
 * @param {number} width
 * @param {number} height
 * @param {string} fill
 * @param {string} [extra] further attributes
 */
export const fullRect = (width, height, fill, extra = '') =>
  `<rect x="0" y="0" width="${width}" height="${height}" fill="${fill}" ${extra}/>`;

/**
 * A rough skyline across the whole width by midpoint displacement: jagged for
 * mountains (high roughness), gentle for dunes and plains.
 * @param {Rng} rng
 * @param {number} width
 * @param {number} baseY mean height of the line
 * @param {number} amplitude largest swing above or below the mean
 * @param {number} roughness 0.3 smooth ... 0.7 jagged
 * @param {number} [depth] 2^depth segments
 * @returns {Point[]}
 */
export function ridge(rng, width, baseY, amplitude, roughness, depth = 7) {
  const count = 2 ** depth;
  /** @type {number[]} */
  const ys = new Array(count + 1).fill(0);
  ys[0] = rng.range(-1, 1) * amplitude;
  ys[count] = rng.range(-1, 1) * amplitude;
  let swing = amplitude;
  for (let step = count; step > 1; step /= 2) {
    for (let i = step / 2; i < count; i += step) {
      const before = /** @type {number} */ (ys[i - step / 2]);
      const after = /** @type {number} */ (ys[i + step / 2]);
      ys[i] = (before + after) / 2 + rng.range(-1, 1) * swing;
    }
    swing *= roughness;
  }
  // Overhang past both edges so no seam shows after the picture is cropped.
  return ys.map((y, i) => [-0.02 * width + (i / count) * width * 1.04, baseY + y]);
}

/**
 * Smooth rolling hills: a sum of a few sine waves.
 * @param {Rng} rng
 * @param {number} width
 * @param {number} baseY
 * @param {number} amplitude
 * @param {number} [waves]
 * @returns {Point[]}
 */
export function rollingLine(rng, width, baseY, amplitude, waves = 3) {
  const parts = Array.from({ length: waves }, (_, k) => ({
    freq: rng.range(0.6, 1.6) * (k + 1),
    phase: rng.range(0, Math.PI * 2),
    amp: amplitude / (k + 1),
  }));
  /** @type {Point[]} */
  const points = [];
  for (let i = 0; i <= 64; i++) {
    const x = -0.02 * width + (i / 64) * width * 1.04;
    const t = (x / width) * Math.PI * 2;
    const y = parts.reduce((sum, p) => sum + p.amp * Math.sin(t * p.freq + p.phase), 0);
    points.push([x, baseY + y / 1.6]);
  }
  return points;
}

/**
 * A hump of land running out of one side edge of the picture and sloping down
 * to `base` at its inner end, so it never ends in a cliff.
 * @param {Rng} rng
 * @param {number} span how far it reaches into the picture
 * @param {number} base
 * @param {number} rise greatest height above the base
 * @param {boolean} atLeft
 * @param {number} width of the picture
 * @returns {Point[]}
 */
export function headland(rng, span, base, rise, atLeft, width) {
  return rollingLine(rng, span * 2, base - rise, rise * 0.4, 2).map(([x, y]) => {
    const fall = Math.sqrt(Math.sin(Math.PI * clamp(x / (span * 2), 0, 1)));
    return /** @type {Point} */ ([atLeft ? x - span : width - span + x, base - (base - y) * fall]);
  });
}

/**
 * Height of a skyline at x, by linear interpolation.
 * @param {Point[]} points
 * @param {number} x
 */
export function heightAt(points, x) {
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = /** @type {Point} */ (points[i - 1]);
    const [x1, y1] = /** @type {Point} */ (points[i]);
    if (x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
  }
  return /** @type {Point} */ (points[points.length - 1])[1];
}

/**
 * The area under a skyline down to `bottom`.
 * @param {Point[]} points
 * @param {number} bottom
 */
export function areaBelow(points, bottom) {
  const first = /** @type {Point} */ (points[0]);
  const last = /** @type {Point} */ (points[points.length - 1]);
  const line = points.map(([x, y]) => `L${n(x)},${n(y)}`).join('');
  return `M${n(first[0])},${n(bottom)}${line}L${n(last[0])},${n(bottom)}Z`;
}

/**
 * A horizontal wavy stroke from x0 to x1 around y.
 * @param {number} x0
 * @param {number} x1
 * @param {number} y
 * @param {number} amplitude
 * @param {number} wavelength
 * @param {number} phase
 */
export function wavyLine(x0, x1, y, amplitude, wavelength, phase) {
  let d = `M${n(x0)},${n(y + Math.sin(phase) * amplitude)}`;
  const step = wavelength / 8;
  for (let x = x0 + step; x <= x1 + 0.01; x += step) {
    d += `L${n(x)},${n(y + Math.sin(phase + ((x - x0) / wavelength) * Math.PI * 2) * amplitude)}`;
  }
  return d;
}

/**
 * Stars over the upper part of the picture; a few bright ones get a halo.
 * @param {Rng} rng
 * @param {number} width
 * @param {number} maxY
 * @param {number} count
 * @param {number} scale size of the largest star relative to 1000 px
 */
export function stars(rng, width, maxY, count, scale) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, width);
    const y = Math.pow(rng.next(), 1.4) * maxY;
    const r = (rng.chance(0.08) ? rng.range(1.6, 2.6) : rng.range(0.5, 1.4)) * scale;
    const opacity = n(rng.range(0.35, 1) * (1 - (0.6 * y) / maxY));
    out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#fff" opacity="${opacity}"/>`);
  }
  return out.join('');
}

/**
 * A soft cumulus: a cluster of overlapping ellipses, to be drawn blurred.
 * @param {Rng} rng
 * @param {number} cx
 * @param {number} cy
 * @param {number} size width of the cloud
 * @param {string} fill
 */
export function cloud(rng, cx, cy, size, fill) {
  const puffs = [];
  const count = rng.int(5, 9);
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1) - 0.5;
    const r = size * rng.range(0.12, 0.22) * (1 - Math.abs(t));
    const x = cx + t * size * 0.9;
    const y = cy - r * rng.range(0.2, 0.8);
    puffs.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 1.3)}" ry="${n(r)}" fill="${fill}"/>`,
    );
  }
  puffs.push(
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(size * 0.5)}" ry="${n(size * 0.07)}" fill="${fill}"/>`,
  );
  return puffs.join('');
}

/**
 * A soft radial glow of `radius` around (x, y), as the sun and the bright sky
 * around it; `stops` are the radial gradient's [offset, colour, opacity].
 *
 * @param {ReturnType<typeof createCanvas>} canvas
 * @param {number} x
 * @param {number} y
 * @param {number} radius
 * @param {[number, string, number][]} stops
 */
export function glow(canvas, x, y, radius, stops) {
  canvas.add(
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="${canvas.radial(stops, x, y, radius)}"/>`,
  );
}
