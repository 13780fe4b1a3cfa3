// @ts-check
import { mountain, pine } from '../silhouettes.mjs';
import {
  areaBelow,
  cloud,
  fullRect,
  headland,
  heightAt,
  hsl,
  n,
  rollingLine,
  stars,
} from '../svg.mjs';

/**
 * Times of day: sky, how light the rock and the snow are, the cloud colour
 * (none at night) and whether stars show.
 * @type {readonly { sky: import('../svg.mjs').Stop[], rock: number, snow: string, forest: number, clouds?: string, stars?: boolean }[]}
 */
const LIGHTS = [
  {
    sky: [
      [0, hsl(212, 65, 42)],
      [1, hsl(198, 55, 86)],
    ],
    rock: 0,
    snow: hsl(215, 40, 97),
    forest: 15,
    clouds: '#ffffff',
  },
  {
    sky: [
      [0, hsl(230, 40, 42)],
      [0.55, hsl(330, 45, 74)],
      [1, hsl(32, 85, 86)],
    ],
    rock: -5,
    snow: hsl(350, 60, 94),
    forest: 12,
    clouds: hsl(330, 50, 88),
  },
  {
    sky: [
      [0, hsl(205, 45, 50)],
      [0.6, hsl(38, 70, 72)],
      [1, hsl(30, 90, 66)],
    ],
    rock: -3,
    snow: hsl(38, 90, 88),
    forest: 12,
    clouds: hsl(35, 80, 85),
  },
  {
    sky: [
      [0, hsl(232, 55, 10)],
      [0.65, hsl(250, 35, 28)],
      [1, hsl(285, 30, 45)],
    ],
    rock: -22,
    snow: hsl(230, 30, 78),
    forest: 7,
    stars: true,
  },
];

/**
 * Snow-capped mountains behind a forest shore, mirrored in a still lake, by
 * day, at dawn, in golden light or under the first stars.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
export function wonderful(rng, c) {
  const { width: w, height: h, unit: u } = c;
  const light = rng.pick(LIGHTS);
  const water = h * rng.range(0.56, 0.64);
  const rockHue = rng.range(205, 230);

  /** @type {string[]} */
  const land = [fullRect(w, water + 2, c.vertical(light.sky, 0, water))];
  if (light.stars) land.push(stars(rng, w, water * 0.6, Math.round((w * h) / 12000), u * 1.4));
  if (light.clouds) {
    let clouds = '';
    for (let i = rng.int(1, 4); i > 0; i--) {
      clouds += cloud(
        rng,
        rng.range(0, w),
        water * rng.range(0.08, 0.35),
        u * rng.range(300, 600),
        light.clouds,
      );
    }
    land.push(`<g opacity="0.7" filter="${c.blur(u * 10)}">${clouds}</g>`);
  }

  // A hazy back row of high peaks, then a sharper front row.
  for (const row of [
    { count: rng.int(2, 3), tall: [0.26, 0.38], rock: hsl(rockHue, 18, 68 + light.rock) },
    { count: rng.int(3, 4), tall: [0.14, 0.24], rock: hsl(rockHue, 22, 52 + light.rock) },
  ]) {
    for (let i = 0; i < row.count; i++) {
      const cx = w * ((i + rng.range(0.2, 0.8)) / row.count);
      const [low, high] = /** @type {[number, number]} */ (row.tall);
      land.push(
        mountain(rng, cx, water, h * rng.range(low, high), w * rng.range(0.25, 0.45), {
          rock: row.rock,
          snow: light.snow,
          snowDepth: rng.range(0.25, 0.45),
        }),
      );
    }
  }
  const near = rollingLine(rng, w, water - h * rng.range(0.05, 0.08), h * 0.04, 3);
  land.push(`<path d="${areaBelow(near, water + 2)}" fill="${hsl(160, 25, 13 + light.forest)}"/>`);
  const shore = rollingLine(rng, w, water - h * 0.012, h * 0.008, 2);
  const forest = hsl(150, 32, light.forest);
  land.push(`<path d="${areaBelow(shore, water + 2)}" fill="${forest}"/>`);
  let trees = '';
  for (let x = -u * 10; x < w + u * 10; x += u * rng.range(10, 26)) {
    trees += pine(x, heightAt(shore, x) + u * 3, u * rng.range(30, 95), forest);
  }
  land.push(trees);

  c.add(`<g id="land">${land.join('')}</g>`);
  // The lake mirrors the land about the waterline, a little softened and tinted.
  c.add(
    `<g clip-path="${c.clip(`<rect x="0" y="${n(water)}" width="${w}" height="${n(h - water)}"/>`)}">` +
      `<use href="#land" transform="translate(0,${n(2 * water)}) scale(1,-1)" filter="${c.blur(u * 2.5)}"/>` +
      `<rect x="0" y="${n(water)}" width="${w}" height="${n(h - water)}" fill="${c.vertical(
        [
          [0, hsl(205, 45, 30), 0.25],
          [1, hsl(210, 50, 14), 0.7],
        ],
        water,
        h,
      )}"/></g>`,
  );
  let ripples = '';
  for (let k = 0; k < 60; k++) {
    const t = Math.pow(k / 60, 1.6);
    const y = water + u * 6 + t * (h - water);
    const x = rng.range(-0.1, 1) * w;
    const len = w * rng.range(0.05, 0.3);
    ripples += `M${n(x)},${n(y)}L${n(x + len)},${n(y)}`;
  }
  c.add(`<path d="${ripples}" stroke="#fff" stroke-width="${n(u * 1.6)}" opacity="0.22"/>`);
  if (rng.chance(0.5)) {
    const bank = headland(
      rng,
      w * rng.range(0.4, 0.7),
      h * 1.005,
      h * rng.range(0.06, 0.12),
      rng.chance(0.5),
      w,
    );
    c.add(`<path d="${areaBelow(bank, h + 2)}" fill="${hsl(150, 30, 8)}"/>`);
  }
}
