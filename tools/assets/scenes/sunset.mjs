// @ts-check
import { bird, palm } from '../silhouettes.mjs';
import {
  areaBelow,
  fullRect,
  glow,
  headland,
  hsl,
  n,
  ridge,
  rollingLine,
  wavyLine,
} from '../svg.mjs';

/**
 * Warm gradient sky with a low sun over either the sea (with its glitter and
 * surf) or layered hills in silhouette.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 * @param {string} [variant] 'sea' or 'hills'
 */
export function sunset(rng, c, variant) {
  const { width: w, height: h, unit: u } = c;
  // Any variant other than 'sea' means hills, and a given one skips the draw.
  const sea = variant ? variant === 'sea' : rng.chance(0.5);
  const shift = rng.range(-18, 12);
  const horizon = h * rng.range(0.56, 0.68);

  // The sky extends 2 past the horizon so that the sea, which starts at the horizon, overlaps it
  // without a gap.
  c.add(
    fullRect(
      w,
      horizon + 2,
      c.vertical(
        [
          [0, hsl(245 + shift, 45, 17)],
          [0.35, hsl(295 + shift, 40, 34)],
          [0.62, hsl(340 + shift, 65, 54)],
          [0.84, hsl(18 + shift, 90, 60)],
          [1, hsl(42 + shift, 100, 74)],
        ],
        0,
        horizon,
      ),
    ),
  );
  const sunR = u * rng.range(60, 105);
  const sunX = w * rng.range(0.25, 0.75);
  // Over the sea the centre may lie below the horizon, where the water painted later cuts off the
  // disc. With a radius of 100 it ranges from 20 below to 160 above; over hills it starts at 40
  // above.
  const sunY = horizon - sunR * rng.range(sea ? -0.2 : 0.4, 1.6);
  const glowR = Math.max(w, h) * 0.55;
  glow(c, sunX, sunY, glowR, [
    [0, hsl(48, 100, 85), 0.95],
    [0.12, hsl(38, 100, 68), 0.6],
    [1, hsl(20, 100, 60), 0],
  ]);
  c.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${hsl(48, 100, 90)}"/>`);

  let streaks = '';
  for (let i = rng.int(4, 8); i > 0; i--) {
    const cy = horizon * rng.range(0.12, 0.85);
    // Streaks nearer the horizon are lighter, from 53 percent lightness at the top to about 71 at
    // the lowest, and past 0.6 they turn from pink to orange.
    const lit = cy / horizon;
    streaks += `<ellipse cx="${n(rng.range(0, w))}" cy="${n(cy)}" rx="${n(w * rng.range(0.2, 0.5))}" ry="${n(u * rng.range(10, 28))}" fill="${hsl(lit > 0.6 ? 25 + shift : 330 + shift, 60, 50 + lit * 25)}" opacity="${n(rng.range(0.3, 0.55))}"/>`;
  }
  c.add(`<g filter="${c.blur(u * 12)}">${streaks}</g>`);

  if (sea) {
    c.add(
      `<rect x="0" y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="${c.vertical(
        [
          [0, hsl(18 + shift, 55, 48)],
          [0.12, hsl(305 + shift, 32, 28)],
          [1, hsl(245 + shift, 45, 10)],
        ],
        horizon,
        h,
      )}"/>`,
    );
    let glints = '';
    for (let k = 0; k < 70; k++) {
      // The power gathers the glitter near the horizon: halfway through the count, t is about
      // 0.35.
      const t = Math.pow(k / 70, 1.5);
      const y = horizon + u * 2 + t * (h - horizon);
      // The path widens towards the viewer, from half a sun radius to about 2.7 before the random
      // factor. The sideways jitter is at most half of this half width, so every line still
      // crosses the sun's column.
      const half = sunR * (0.5 + t * 2.2) * rng.range(0.3, 1.1);
      const x = sunX + rng.range(-0.5, 0.5) * half;
      glints += `M${n(x - half)},${n(y)}L${n(x + half)},${n(y)}`;
    }
    c.add(
      `<path d="${glints}" stroke="${hsl(42, 100, 78)}" stroke-width="${n(u * 3.5)}" opacity="0.75"/>`,
    );
    let surf = '';
    for (let k = 0; k < 9; k++) {
      // The first line lies on the bottom edge and the later ones climb, staying within the lowest
      // 35 percent of the sea.
      const y = h - (h - horizon) * 0.35 * Math.pow(k / 9, 1.3);
      surf += wavyLine(-w * 0.05, w * 1.05, y, u * 6, w * rng.range(0.25, 0.5), rng.range(0, 6));
    }
    c.add(
      `<path d="${surf}" fill="none" stroke="${hsl(30, 80, 80)}" stroke-width="${n(u * 4)}" opacity="0.35"/>`,
    );
    if (rng.chance(0.5)) {
      const left = rng.chance(0.5);
      // The headland is built on and closed at horizon + 1, so it rests on the waterline with no
      // strip of sea showing under it.
      const land = headland(
        rng,
        w * rng.range(0.3, 0.5),
        horizon + 1,
        h * rng.range(0.03, 0.06),
        left,
        w,
      );
      c.add(`<path d="${areaBelow(land, horizon + 1)}" fill="${hsl(270 + shift, 35, 12)}"/>`);
    }
  } else {
    // At least three layers keep the divisor below above zero.
    const layers = rng.int(3, 5);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      // The bases start slightly above the horizon, which hides the sky's lower edge. With a
      // height of 1000 and a horizon at 600 they run from 580 to 880.
      const base = horizon + (h - horizon) * (t * 0.75) - h * 0.02;
      const line =
        i === 0 ? ridge(rng, w, base, h * 0.05, 0.5) : rollingLine(rng, w, base, h * 0.05);
      // Nearer hills are darker and bluer: from t = 0 to 1 the lightness falls from 38 to 6 and
      // the hue drops by 60.
      c.add(
        `<path d="${areaBelow(line, h + 2)}" fill="${hsl(320 + shift - t * 60, 35 - t * 10, 38 - t * 32)}"/>`,
      );
    }
    // The palm is added after the hills so that it stands in front of them, with its foot just
    // below the canvas.
    if (rng.chance(0.5)) {
      const left = rng.chance(0.5);
      c.add(
        palm(
          rng,
          left ? w * 0.12 : w * 0.88,
          h * 1.01,
          h * 0.42,
          left ? 0.15 : -0.15,
          hsl(260, 30, 5),
        ),
      );
    }
  }
  // Both variants share this flock. It gathers around the sun's column and stays above the
  // horizon; a draw of 0 leaves it empty.
  let flock = '';
  for (let i = rng.int(0, 6); i > 0; i--) {
    flock += bird(
      sunX + rng.range(-0.3, 0.3) * w,
      horizon * rng.range(0.3, 0.75),
      u * rng.range(18, 40),
      rng.range(-1, 1),
      rng.range(-10, 10),
      hsl(260, 30, 8),
    );
  }
  c.add(flock);
}
