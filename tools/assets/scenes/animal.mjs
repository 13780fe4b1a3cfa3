// @ts-check
import { acacia, bird, elephant, giraffe, grass } from '../silhouettes.mjs';
import { areaBelow, fullRect, glow, hsl, n, rollingLine } from '../svg.mjs';

/**
 * Savanna at dusk or in golden daylight: giraffes and elephants in
 * silhouette, often beside an acacia.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
export function animal(rng, c) {
  const { width: w, height: h, unit: u } = c;
  const dusk = rng.chance(0.65);
  // Only the dusk colours use this shift, but it is drawn in daylight too, so both moods take the
  // same draws up to here.
  const shift = rng.range(-12, 10);
  const ground = h * rng.range(0.72, 0.8);

  c.add(
    fullRect(
      w,
      h,
      c.vertical(
        dusk
          ? [
              [0, hsl(350 + shift, 45, 30)],
              [0.45, hsl(18 + shift, 85, 52)],
              [1, hsl(44 + shift, 100, 72)],
            ]
          : [
              [0, hsl(205, 55, 58)],
              [1, hsl(42, 65, 84)],
            ],
        0,
        ground,
      ),
    ),
  );
  const sunR = u * rng.range(dusk ? 150 : 50, dusk ? 260 : 80);
  const sunX = w * rng.range(0.3, 0.7);
  // At dusk a factor below 1 sinks the disc partly behind the land painted later. With a radius of
  // 200, 0.2 puts the centre 40 above the ground and 1.1 lifts the whole disc 20 clear of it.
  const sunY = dusk ? ground - sunR * rng.range(0.2, 1.1) : h * rng.range(0.1, 0.25);
  const glowR = Math.max(w, h) * 0.5;
  glow(c, sunX, sunY, glowR, [
    [0, hsl(48, 100, 88), 0.9],
    [0.25, hsl(40, 100, 70), 0.35],
    [1, hsl(30, 100, 60), 0],
  ]);
  c.add(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${hsl(46, 100, 86)}"/>`);

  const dark = dusk ? hsl(15, 40, 6) : hsl(25, 35, 17);
  // The hills are closed 2 below the ground line, so the plain painted next overlaps them without
  // a seam.
  const hills = rollingLine(rng, w, ground - h * 0.02, h * 0.02, 3);
  c.add(
    `<path d="${areaBelow(hills, ground + 2)}" fill="${dusk ? hsl(10 + shift, 45, 30) : hsl(80, 15, 58)}" opacity="0.8"/>`,
  );
  const flat = rollingLine(rng, w, ground, h * 0.006, 2);
  c.add(
    `<path d="${areaBelow(flat, h + 2)}" fill="${
      dusk
        ? dark
        : c.vertical(
            [
              [0, hsl(42, 55, 58)],
              [1, hsl(32, 50, 36)],
            ],
            ground,
            h,
          )
    }"/>`,
  );

  // The side is settled before the tree itself, because the herd below is placed by it even when
  // no acacia is drawn.
  const treeLeft = rng.chance(0.5);
  if (rng.chance(0.85)) {
    const x = treeLeft ? w * rng.range(0.05, 0.25) : w * rng.range(0.75, 0.95);
    c.add(acacia(rng, x, ground + u * 4, u * rng.range(260, 400), dark));
  }
  const herd = rng.pick(['giraffes', 'elephants', 'mixed']);
  // A mixed herd is exactly one giraffe followed by one elephant, as the kind is chosen by index
  // further down.
  const count = herd === 'mixed' ? 2 : rng.int(1, 3);
  for (let i = 0; i < count; i++) {
    // Slots are the centres of equal shares, so animals spread out before the jitter. Three of
    // them give 1/6, 1/2 and 5/6, which with the tree on the left become about 0.44, 0.63 and 0.81
    // of the width.
    const slot = (i + 0.5) / count;
    const x = w * (treeLeft ? 0.35 + slot * 0.55 : 0.1 + slot * 0.55) + rng.range(-0.05, 0.05) * w;
    const depth = rng.range(0.75, 1);
    // Depth ties size to position: a larger animal also stands lower, by up to 0.25 * 0.6 = 0.15
    // of the ground's height.
    const foot = ground + u * 8 + (h - ground) * (depth - 0.75) * 0.6;
    const facingLeft = rng.chance(0.5);
    const kind = herd === 'mixed' ? (i === 0 ? 'giraffes' : 'elephants') : herd;
    // Elephants after the first are drawn at 0.75 of their size, which includes the one in a mixed
    // herd. Giraffes vary by depth alone.
    if (kind === 'giraffes')
      c.add(giraffe(x, foot, u * rng.range(150, 200) * depth, facingLeft, dark));
    else
      c.add(
        elephant(x, foot, u * rng.range(170, 230) * depth * (i > 0 ? 0.75 : 1), facingLeft, dark),
      );
  }
  // The grass comes after the animals so that it overlaps their feet.
  c.add(grass(rng, w, () => ground + u * 6, u * 40, Math.round(w / (u * 6)), dark));
  if (dusk) {
    let flock = '';
    // A draw of 0 leaves the flock empty and the sky without birds.
    for (let i = rng.int(0, 5); i > 0; i--) {
      flock += bird(
        w * rng.range(0.2, 0.8),
        ground * rng.range(0.2, 0.5),
        u * rng.range(20, 36),
        rng.range(-1, 1),
        rng.range(-10, 10),
        dark,
      );
    }
    c.add(flock);
  }
}
