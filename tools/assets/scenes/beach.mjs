// @ts-check
import { palm } from '../silhouettes.mjs';
import { cloud, fullRect, glow, hsl, n, wavyLine } from '../svg.mjs';

/**
 * Sky, sea with wave lines and surf, sand, often a palm at one side.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
export function beach(rng, c) {
  const { width: w, height: h, unit: u } = c;
  const golden = rng.chance(0.3);
  const hue = rng.range(195, 212);
  const horizon = h * rng.range(0.4, 0.5);
  // The shore lies 40 to 55 percent of the way from the horizon to the bottom: with a height of
  // 1000 and a horizon at 450, between 670 and about 752.
  const shore = horizon + (h - horizon) * rng.range(0.4, 0.55);

  // The sky runs 2 past the horizon and the sea is painted over that strip, so no gap shows
  // between them.
  c.add(
    fullRect(
      w,
      horizon + 2,
      c.vertical(
        golden
          ? [
              [0, hsl(hue + 20, 45, 42)],
              [0.6, hsl(18, 70, 76)],
              [1, hsl(38, 90, 86)],
            ]
          : [
              [0, hsl(hue, 78, 40)],
              [0.65, hsl(hue - 4, 72, 70)],
              [1, hsl(hue - 12, 60, 88)],
            ],
        0,
        horizon,
      ),
    ),
  );
  const sunX = w * rng.range(0.2, 0.8);
  // In golden light the sun stands just above the horizon, otherwise high in the sky.
  const sunY = golden ? horizon - h * rng.range(0.03, 0.1) : h * rng.range(0.06, 0.2);
  const glowR = Math.max(w, h) * (golden ? 0.45 : 0.35);
  glow(c, sunX, sunY, glowR, [
    [0, '#fffbe8', 0.9],
    [0.2, golden ? hsl(40, 100, 80) : '#ffffff', 0.45],
    [1, '#ffffff', 0],
  ]);
  c.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(u * 38)}" fill="#fffdf2"/>`);

  const clouds = [];
  for (let i = rng.int(2, 5); i > 0; i--) {
    const cy = rng.range(0.08, 0.85) * horizon;
    clouds.push(cloud(rng, rng.range(0, w), cy, u * rng.range(260, 520), '#ffffff'));
  }
  c.add(
    `<g filter="${c.blur(u * 9)}" opacity="${golden ? 0.6 : 0.85}" fill="${golden ? hsl(20, 80, 88) : '#fff'}">${clouds.join('')}</g>`,
  );

  // The water reaches u * 40 below the shore, well past the u * 12 swing of the shoreline, so sea
  // shows wherever the sand's edge dips. The gradient still ends at the shore itself.
  c.add(
    `<rect x="0" y="${n(horizon)}" width="${w}" height="${n(shore - horizon + u * 40)}" fill="${c.vertical(
      golden
        ? [
            [0, hsl(215, 40, 38)],
            [1, hsl(195, 45, 52)],
          ]
        : [
            [0, hsl(hue + 8, 75, 28)],
            [0.55, hsl(188, 72, 40)],
            [1, hsl(172, 62, 58)],
          ],
      horizon,
      shore,
    )}"/>`,
  );
  if (golden) {
    let glints = '';
    for (let k = 0; k < 50; k++) {
      // The power crowds the lines towards the horizon, as perspective does: halfway through the
      // count, t is only about 0.38.
      const t = Math.pow(k / 50, 1.4);
      const y = horizon + t * (shore - horizon);
      const half = u * (20 + t * 140) * rng.range(0.4, 1.2);
      // The jitter is at most 0.6 of the half width, so every glint still crosses the sun's
      // column.
      const x = sunX + rng.range(-0.6, 0.6) * half;
      glints += `M${n(x - half)},${n(y)}L${n(x + half)},${n(y)}`;
    }
    c.add(
      `<path d="${glints}" stroke="${hsl(42, 100, 82)}" stroke-width="${n(u * 3)}" opacity="0.7"/>`,
    );
  }
  let waves = '';
  for (let k = 0; k < 46; k++) {
    // A stronger power than for the glints packs the far waves tighter. Height and wavelength grow
    // with t, from u to nearly u * 6 and from u * 60 to nearly u * 280. As t stays below 1, the
    // rows end above the shore.
    const t = Math.pow(k / 46, 1.7);
    const y = horizon + u * 4 + t * (shore - horizon - u * 10);
    for (let seg = rng.int(1, 3); seg > 0; seg--) {
      const x0 = rng.range(-0.1, 0.9) * w;
      const len = w * rng.range(0.08, 0.4);
      waves += wavyLine(x0, x0 + len, y, u * (1 + t * 5), u * (60 + t * 220), rng.range(0, 6));
    }
  }
  c.add(
    `<path d="${waves}" fill="none" stroke="#fff" stroke-width="${n(u * 2.2)}" opacity="0.32"/>`,
  );

  // Phase and wavelength are shared by the shoreline and the fainter foam line behind it, so the
  // two run nearly parallel.
  const phase = rng.range(0, 6);
  const waveLen = w * rng.range(0.3, 0.6);
  // This path is used twice: closed through the bottom corners it becomes the sand, and left open
  // it is stroked as surf. It overshoots both sides by 0.05 of the width, and the corners must use
  // the same overshoot.
  const shoreLine = wavyLine(-w * 0.05, w * 1.05, shore, u * 12, waveLen, phase);
  const sandTop = hsl(40, 52, golden ? 66 : 78);
  c.add(
    `<path d="${shoreLine}L${n(w * 1.05)},${h}L${n(-w * 0.05)},${h}Z" fill="${c.vertical(
      [
        [0, hsl(35, 35, golden ? 48 : 62)],
        [0.08, sandTop],
        [1, hsl(32, 45, golden ? 48 : 64)],
      ],
      shore,
      h,
    )}"/>`,
  );
  // The second foam line lies u * 14 further out, and the added 0.8 of phase keeps it from being
  // an exact copy.
  c.add(
    `<path d="${wavyLine(-w * 0.05, w * 1.05, shore - u * 14, u * 10, waveLen, phase + 0.8)}" fill="none" stroke="#fff" stroke-width="${n(u * 6)}" opacity="0.45" filter="${c.blur(u * 2)}"/>`,
  );
  // The surf is stroked after the sand, so it covers the hard edge between sand and water.
  c.add(
    `<path d="${shoreLine}" fill="none" stroke="#fff" stroke-width="${n(u * 11)}" opacity="0.9"/>`,
  );

  if (rng.chance(0.8)) {
    const left = rng.chance(0.5);
    const dark = golden ? hsl(20, 30, 9) : hsl(110, 28, 15);
    const footX = left ? w * rng.range(0, 0.12) : w * rng.range(0.88, 1);
    // The lean changes sign with the side, so palms on the left and right mirror each other.
    const lean = (left ? 1 : -1) * rng.range(0.12, 0.28);
    const size = h * rng.range(0.4, 0.55);
    c.add(palm(rng, footX, h * 1.01, size, lean, dark));
    if (rng.chance(0.5)) {
      // The second palm stands a tenth of the width further in, smaller and straighter. It appears
      // only along with the first, so in about 40 percent of pictures.
      c.add(palm(rng, footX + (left ? 1 : -1) * w * 0.1, h * 1.01, size * 0.7, lean * 0.6, dark));
    }
  }
}
