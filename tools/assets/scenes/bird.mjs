// @ts-check
import { bird, perchedBird } from '../silhouettes.mjs';
import { areaBelow, cloud, fullRect, glow, hsl, n, rollingLine } from '../svg.mjs';

/** @type {Record<'day' | 'dusk' | 'dawn', import('../svg.mjs').Stop[]>} */
const SKIES = {
  day: [
    [0, hsl(212, 70, 42)],
    [1, hsl(196, 60, 84)],
  ],
  dusk: [
    [0, hsl(255, 40, 22)],
    [0.5, hsl(335, 60, 56)],
    [0.8, hsl(22, 90, 62)],
    [1, hsl(44, 100, 76)],
  ],
  dawn: [
    [0, hsl(222, 40, 58)],
    [0.55, hsl(320, 40, 80)],
    [1, hsl(40, 80, 88)],
  ],
};

/**
 * Open sky with a flock in flight, a large bird close by, or a few birds on
 * a branch.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
export function birdScene(rng, c) {
  const { width: w, height: h, unit: u } = c;
  // 'day' is listed twice to make it more frequent. The const cast keeps the literal types, so the
  // result can index SKIES.
  const mood = rng.pick(/** @type {const} */ (['day', 'day', 'dusk', 'dawn']));
  const fill = mood === 'day' ? hsl(220, 25, 14) : hsl(260, 30, 8);
  // The stop lists in SKIES are built once and shared by all calls, so they must stay unchanged.
  c.add(fullRect(w, h, c.vertical(SKIES[mood], 0, h)));

  const sunX = w * rng.range(0.15, 0.85);
  const sunY = h * (mood === 'day' ? rng.range(0.08, 0.3) : rng.range(0.55, 0.8));
  const glowR = Math.max(w, h) * 0.45;
  glow(c, sunX, sunY, glowR, [
    [0, '#fffbe6', 0.95],
    [0.15, mood === 'day' ? '#ffffff' : hsl(40, 100, 75), 0.5],
    [1, '#ffffff', 0],
  ]);
  // By day the sun is only a glow; the low sun of dusk and dawn also gets a disc.
  if (mood !== 'day') {
    c.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(u * 70)}" fill="${hsl(48, 100, 90)}"/>`);
  }
  let clouds = '';
  for (let i = rng.int(2, 5); i > 0; i--) {
    clouds += cloud(rng, rng.range(0, w), h * rng.range(0.1, 0.8), u * rng.range(300, 600), '#fff');
  }
  c.add(
    `<g filter="${c.blur(u * 12)}" opacity="${mood === 'day' ? 0.8 : 0.35}" fill="${mood === 'day' ? '#fff' : hsl(20, 80, 85)}">${clouds}</g>`,
  );

  const layout = rng.pick(['flock', 'flock', 'soaring', 'perched']);
  // A perched layout skips the hills, and the short circuit also skips the chance draw.
  if (layout !== 'perched' && rng.chance(0.6)) {
    const hills = rollingLine(rng, w, h * rng.range(0.86, 0.92), h * 0.03, 3);
    c.add(`<path d="${areaBelow(hills, h + 2)}" fill="${fill}" opacity="0.85"/>`);
  }
  let birds = '';
  if (layout === 'flock') {
    const x0 = w * rng.range(0.3, 0.7);
    const y0 = h * rng.range(0.25, 0.5);
    const arms = rng.int(3, 7);
    const dx = u * rng.range(50, 80);
    // The sign does not flip the formation. It only selects the slope further down, where both
    // arms trail below the leader: a dy of 40 puts the third rank 120 lower, and -40 puts it 72
    // lower.
    const dy = u * rng.range(28, 50) * (rng.chance(0.5) ? 1 : -1);
    const span = u * rng.range(40, 65);
    birds += bird(x0, y0, span, rng.range(-1, 1), 0, fill);
    for (let k = 1; k <= arms; k++) {
      // Each rank has one place on either side of the leader. About one in seven is left empty, so
      // the wedge looks irregular.
      for (const side of [-1, 1]) {
        if (rng.chance(0.15)) continue;
        const x = x0 + side * k * dx + rng.range(-8, 8) * u;
        birds += bird(
          x,
          y0 + k * Math.abs(dy) * (dy > 0 ? 1 : 0.6) + rng.range(-8, 8) * u,
          span * rng.range(0.85, 1),
          rng.range(-1, 1),
          side * rng.range(0, 8),
          fill,
        );
      }
    }
    // Smaller birds scattered at random loosen the formation.
    for (let i = rng.int(3, 10); i > 0; i--) {
      birds += bird(
        rng.range(0, w),
        h * rng.range(0.1, 0.75),
        u * rng.range(15, 30),
        rng.range(-1, 1),
        rng.range(-15, 15),
        fill,
      );
    }
  } else if (layout === 'soaring') {
    // One large bird dominates here, and the small ones that follow give it scale.
    birds += bird(
      w * rng.range(0.3, 0.7),
      h * rng.range(0.3, 0.5),
      u * rng.range(300, 480),
      rng.range(-0.4, 0.3),
      rng.range(-12, 12),
      fill,
    );
    for (let i = rng.int(4, 12); i > 0; i--) {
      birds += bird(
        rng.range(0, w),
        h * rng.range(0.1, 0.8),
        u * rng.range(25, 70),
        rng.range(-1, 1),
        rng.range(-15, 15),
        fill,
      );
    }
  } else {
    const fromLeft = rng.chance(0.5);
    const y = h * rng.range(0.65, 0.78);
    const sag = u * rng.range(20, 60);
    // The branch's thick end starts 0.05 of the width outside the canvas, so it seems to enter
    // from beyond the picture.
    const x0 = fromLeft ? -w * 0.05 : w * 1.05;
    const x1 = fromLeft ? w * 0.8 : w * 0.2;
    // The outline follows the upper edge to the tip and returns along the lower one. It tapers
    // from u * 28 at the thick end to u * 4 at the tip. The control points lie midway in x, so x
    // advances evenly along both curves.
    birds += `<path d="M${n(x0)},${n(y - u * 14)}Q${n((x0 + x1) / 2)},${n(y + sag)} ${n(x1)},${n(y - u * 30)}L${n(x1)},${n(y - u * 26)}Q${n((x0 + x1) / 2)},${n(y + sag + u * 26)} ${n(x0)},${n(y + u * 14)}Z" fill="${fill}"/>`;
    const perched = rng.int(2, 4);
    for (let i = 0; i < perched; i++) {
      // Birds keep to the middle 60 percent of the branch, at the centres of equal shares: three
      // of them sit at 0.3, 0.5 and 0.7.
      const t = 0.2 + (0.6 * (i + 0.5)) / perched;
      const x = x0 + (x1 - x0) * t;
      // This approximates the branch's upper edge at t, so it has to change along with the path
      // above. The sag term is the middle term of a quadratic curve and peaks at half the sag:
      // with t at 0.5 and a sag of u * 40, the result is y - u * 14 + u * 20 - u * 4, or y + u *
      // 2.
      const py = y - u * 14 + sag * 2 * t * (1 - t) - u * 8 * t;
      birds += perchedBird(x, py, u * rng.range(60, 90), rng.chance(0.5), fill);
    }
    // These stay in the upper half, clear of the branch.
    for (let i = rng.int(2, 6); i > 0; i--) {
      birds += bird(
        rng.range(0, w),
        h * rng.range(0.1, 0.5),
        u * rng.range(20, 45),
        rng.range(-1, 1),
        rng.range(-15, 15),
        fill,
      );
    }
  }
  // The birds go in last, in front of clouds and hills.
  c.add(birds);
}
