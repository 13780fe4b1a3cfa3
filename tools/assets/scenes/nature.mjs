// @ts-check
import { broadleaf, grass, pine } from '../silhouettes.mjs';
import { areaBelow, fullRect, glow, heightAt, hsl, n, ridge, rollingLine } from '../svg.mjs';

/** Hue, saturation and lightness of the nearest hills, per season. */
const SEASONS = [
  { hue: 112, sat: 45, near: 16 },
  { hue: 95, sat: 55, near: 20 },
  { hue: 145, sat: 35, near: 16 },
  { hue: 28, sat: 75, near: 34 },
];

/**
 * Layered forested hills fading into morning mist, tall trees in front.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
export function nature(rng, c) {
  const { width: w, height: h, unit: u } = c;
  const season = rng.pick(SEASONS);
  const skyHue = rng.range(195, 215);
  c.add(
    fullRect(
      w,
      h,
      c.vertical(
        [
          [0, hsl(skyHue, 55, 58)],
          [0.6, hsl(skyHue - 20, 40, 82)],
          [1, hsl(45, 60, 88)],
        ],
        0,
        h * 0.6,
      ),
    ),
  );
  const sunX = w * rng.range(0.15, 0.85);
  const sunY = h * rng.range(0.12, 0.3);
  const glowR = Math.max(w, h) * 0.4;
  glow(c, sunX, sunY, glowR, [
    [0, '#fffdf0', 1],
    [0.12, hsl(50, 100, 88), 0.6],
    [1, '#ffffff', 0],
  ]);
  let rays = '';
  for (let i = rng.int(5, 9); i > 0; i--) {
    // With y growing downwards, angles between 0 and pi point down, so the rays fall from the sun
    // towards the land.
    const a = rng.range(0.15, 0.85) * Math.PI;
    const spread = rng.range(0.02, 0.05);
    // Rays are 1.2 times the longer side, so their ends fade out under the hills or beyond the
    // canvas.
    const far = Math.max(w, h) * 1.2;
    rays += `M${n(sunX)},${n(sunY)}L${n(sunX + Math.cos(a - spread) * far)},${n(sunY + Math.sin(a - spread) * far)}L${n(sunX + Math.cos(a + spread) * far)},${n(sunY + Math.sin(a + spread) * far)}Z`;
  }
  // The rays form one path, so the low opacity applies to their union and overlaps do not turn
  // brighter.
  c.add(`<path d="${rays}" fill="#fff" opacity="0.1" filter="${c.blur(u * 12)}"/>`);

  // At least four layers keep the divisor below above zero. They are painted from far (t = 0) to
  // near (t = 1), each covering the foot of the one before.
  const layers = rng.int(4, 6);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // Bases run from 0.45 to 0.85 of the height; five layers give 0.45, 0.55, 0.65, 0.75 and 0.85.
    const base = h * (0.45 + 0.4 * t);
    const line =
      i === 0
        ? ridge(rng, w, base, h * 0.06, 0.5)
        : rollingLine(rng, w, base, h * (0.06 - 0.02 * t));
    // The farthest ridge takes the sky's haze; the others the season's colour,
    // fuller and darker the nearer they are.
    const colour =
      i === 0
        ? hsl(skyHue, 28, 72)
        : hsl(
            season.hue + rng.range(-14, 14),
            season.sat * (0.4 + 0.6 * t),
            60 - (60 - season.near) * t,
          );
    let trees = '';
    // Only the farthest ridge stays bare: with six layers the next one already has t = 0.2.
    if (t > 0.15) {
      // Both the gaps and the tree heights grow with t, so nearer forests look larger and more
      // open.
      for (let x = -u * 10; x < w + u * 10; x += u * rng.range(9, 22) * (0.5 + t)) {
        const tall = u * rng.range(30, 60) * (0.4 + t);
        trees += pine(x, heightAt(line, x) + tall * 0.2, tall, colour);
      }
    }
    c.add(`<path d="${areaBelow(line, h + 2)}" fill="${colour}"/>${trees}`);
    // Mist lies over each layer but the nearest, from 0.04 of the height above its base to 0.08
    // below. It weakens as t rises and is painted before the next hill, which therefore stands out
    // against it.
    if (i < layers - 1) {
      const mist = base + h * 0.04;
      c.add(
        `<rect x="0" y="${n(mist - h * 0.08)}" width="${w}" height="${n(h * 0.12)}" fill="${c.vertical(
          [
            [0, '#ffffff', 0],
            [0.6, '#ffffff', 0.22 * (1 - t)],
            [1, '#ffffff', 0],
          ],
          mist - h * 0.08,
          mist + h * 0.04,
        )}"/>`,
      );
    }
  }
  // The river starts at the base of the third layer from the front, by the same formula as above:
  // with five layers t is 0.5 and the top is at 0.65 of the height. It must come after the loop,
  // or the two nearest hills would cover it.
  if (rng.chance(0.45)) river(rng, c, h * (0.45 + 0.4 * ((layers - 3) / (layers - 1))), skyHue);
  const front = hsl(season.hue, season.sat * 0.8, 9);
  const sides = rng.pick([[-1], [1], [-1, 1]]);
  for (const side of sides) {
    const edge = side < 0 ? 0 : w;
    for (let k = rng.int(1, 3); k > 0; k--) {
      // Subtracting side times the offset moves inwards from either edge: to the right of 0, or to
      // the left of w.
      const x = edge - side * rng.range(0, 0.18) * w;
      const tall = h * rng.range(0.3, 0.5);
      // Only the season with hue 28 is below 60, so its front trees are all broadleaf; the others
      // mix in about 30 percent.
      c.add(
        season.hue < 60 || rng.chance(0.3)
          ? broadleaf(rng, x, h * 1.01, tall * 0.7, front)
          : pine(x, h * 1.01, tall, front),
      );
    }
  }
  c.add(grass(rng, w, () => h * 0.985, u * 70, Math.round(w / (u * 5)), front));
}

/**
 * A river winding from the valley towards the viewer, mirroring the sky.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 * @param {number} top where it comes into view
 * @param {number} skyHue
 */
function river(rng, c, top, skyHue) {
  const { width: w, height: h, unit: u } = c;
  // The four x values are the control points of a cubic curve for the river's centre. The inner
  // two may swing half the width away from their ends, which makes the bends.
  const x0 = w * rng.range(0.3, 0.7);
  const x3 = w * rng.range(0.3, 0.7);
  const x1 = x0 + w * rng.range(-0.5, 0.5);
  const x2 = x3 + w * rng.range(-0.5, 0.5);
  /** @type {[number, number][]} */
  const left = [];
  /** @type {[number, number][]} */
  const right = [];
  for (let k = 0; k <= 32; k++) {
    const t = k / 32;
    const x =
      (1 - t) ** 3 * x0 + 3 * (1 - t) ** 2 * t * x1 + 3 * (1 - t) * t * t * x2 + t ** 3 * x3;
    const y = top + (h + u * 10 - top) * t;
    // The half width grows faster near the viewer: halfway down it has gained only about 0.08 of
    // the picture's width, out of 0.24 at the bottom.
    const half = u * 6 + w * 0.24 * t ** 1.6;
    left.push([x - half, y]);
    // The right bank is built in reverse, so left followed by right traces one outline, down one
    // side and up the other. With push the shape would cross itself.
    right.unshift([x + half, y]);
  }
  const outline = [...left, ...right].map(([x, y]) => `${n(x)},${n(y)}`).join('L');
  c.add(
    `<path d="M${outline}Z" fill="${c.vertical(
      [
        [0, hsl(skyHue - 10, 45, 86)],
        [1, hsl(skyHue, 50, 58)],
      ],
      top,
      h,
    )}"/>`,
  );
  let glints = '';
  for (let k = 0; k < 24; k++) {
    // Starting at index 4 leaves out the narrow far end, where a glint could be wider than the
    // water. The 33 samples cover every index this can give.
    const [lx, y] = /** @type {[number, number]} */ (left[Math.floor(rng.range(4, 32))]);
    glints += `M${n(lx + u * rng.range(10, 60))},${n(y)}l${n(u * rng.range(20, 90))},0`;
  }
  c.add(`<path d="${glints}" stroke="#fff" stroke-width="${n(u * 2)}" opacity="0.5"/>`);
}
