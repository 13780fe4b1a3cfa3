// @ts-check
import { broadleaf, pine } from '../silhouettes.mjs';
import { areaBelow, fullRect, heightAt, hsl, n, ridge, rollingLine, stars } from '../svg.mjs';

/**
 * Night and glow: an aurora over dark peaks, the Milky Way over a lone
 * tree, or abstract neon light.
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 * @param {string} [variant] 'aurora', 'galaxy' or 'glow'
 */
export function amazing(rng, c, variant) {
  // A given variant skips this draw, so the same seed then feeds different numbers to the scene.
  // 'aurora' fills two of the four entries, which doubles its share of an even pick. A string
  // other than 'aurora' or 'galaxy' ends up in glow().
  const kind = variant ?? rng.pick(['aurora', 'aurora', 'galaxy', 'glow']);
  if (kind === 'aurora') aurora(rng, c);
  else if (kind === 'galaxy') galaxy(rng, c);
  else glow(rng, c);
}

/**
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
function aurora(rng, c) {
  const { width: w, height: h, unit: u } = c;
  c.add(
    fullRect(
      w,
      h,
      c.vertical(
        [
          [0, hsl(232, 60, 5)],
          [0.6, hsl(215, 55, 11)],
          [1, hsl(190, 45, 20)],
        ],
        0,
        h,
      ),
    ),
  );
  // The count follows the canvas area, so star density stays the same at any size: 1200 by 800
  // gives 960000 / 9000, rounded to 107.
  c.add(stars(rng, w, h * 0.8, Math.round((w * h) / 9000), u * 1.6));

  // The bands of one picture pick from the same pair, so they show at most two hues.
  const hues = rng.pick([
    [135, 150],
    [150, 175],
    [135, 290],
    [160, 300],
  ]);
  // The band count is drawn once, in the initialiser. Drawing it in the loop condition would roll
  // a new limit on every pass.
  for (let band = rng.int(2, 3); band > 0; band--) {
    const hue = rng.pick(hues);
    // Each ray fades over its own height: dim top, bright lower rim, sharp foot.
    const ray = c.boxVertical([
      [0, hsl(hue, 90, 55), 0],
      [0.55, hsl(hue, 90, 55), 0.35],
      [0.9, hsl(hue, 85, 70), 0.9],
      [1, hsl(hue, 85, 70), 0],
    ]);
    const bottom = rollingLine(rng, w, h * rng.range(0.3, 0.55), h * rng.range(0.05, 0.1), 4);
    const tall = h * rng.range(0.15, 0.32);
    let rays = '';
    // Rays are 1.6 steps wide but set one step apart, so neighbours overlap by 0.6 of a step and
    // leave no gaps. The loop starts one step outside the left edge and runs past the right one,
    // which keeps the blur from thinning the curtain at the borders.
    const step = w / 160;
    for (let x = -step; x < w + step; x += step) {
      const y = heightAt(bottom, x);
      const rayH = tall * rng.range(0.5, 1.1);
      // An SVG rect grows downwards from its y, so subtracting rayH puts the foot on the rolling
      // line and lets the top vary.
      rays += `<rect x="${n(x)}" y="${n(y - rayH)}" width="${n(step * 1.6)}" height="${n(rayH)}" opacity="${n(rng.range(0.25, 1))}"/>`;
    }
    // The blur sits on the group, so the filter runs once per band instead of once per ray.
    c.add(`<g fill="${ray}" filter="${c.blur(u * 7)}">${rays}</g>`);
  }
  // The ridge is kept as a line because it both outlines the peaks and gives the trees their
  // height further down.
  const peaks = ridge(rng, w, h * rng.range(0.78, 0.86), h * 0.07, 0.55);
  c.add(`<path d="${areaBelow(peaks, h + 2)}" fill="${hsl(225, 40, 5)}"/>`);
  let trees = '';
  // The gap is drawn anew after every tree, so the spacing is uneven. Adding u * 4 to the ridge
  // height sets the tree slightly into the slope, as y grows downwards.
  for (let x = rng.range(0, 20) * u; x < w; x += u * rng.range(14, 40)) {
    trees += pine(x, heightAt(peaks, x) + u * 4, u * rng.range(25, 70), hsl(225, 40, 4));
  }
  c.add(trees);
}

/**
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
function galaxy(rng, c) {
  const { width: w, height: h, unit: u } = c;
  // Sky, band, horizon light and hill all derive from this hue, so a change here shifts them
  // together.
  const hue = rng.range(230, 280);
  c.add(
    fullRect(
      w,
      h,
      c.vertical(
        [
          [0, hsl(hue, 55, 6)],
          [0.7, hsl(hue - 10, 45, 12)],
          [1, hsl(hue - 30, 40, 22)],
        ],
        0,
        h,
      ),
    ),
  );
  c.add(stars(rng, w, h, Math.round((w * h) / 7000), u * 1.5));
  // The tilt is 40 to 70 degrees to either side, never flat or upright.
  const angle = rng.range(-70, -40) * (rng.chance(0.5) ? 1 : -1);
  const cx = w / 2;
  const cy = h * 0.45;
  // This is used as a radius, so the band is 1.2 diagonals long and passes the corners at any
  // tilt. For 1200 by 800 it is about 865, while the farthest corner is about 744 from the centre.
  const length = Math.hypot(w, h) * 0.6;
  const thick = u * rng.range(200, 300);
  const band = c.boxRadial([
    [0, hsl(40, 70, 90), 0.85],
    [0.25, hsl(330, 50, 65), 0.5],
    [0.6, hsl(hue, 55, 45), 0.22],
    [1, hsl(hue, 50, 30), 0],
  ]);
  let nebulae = '';
  // Positions here and for the dense stars are relative to the band's centre, with x along it and
  // y across. The group's transform places them on the canvas later.
  for (let i = 0; i < 7; i++) {
    nebulae += `<ellipse cx="${n(rng.range(-0.6, 0.6) * length)}" cy="${n(rng.range(-0.3, 0.3) * thick)}" rx="${n(thick * rng.range(0.8, 2))}" ry="${n(thick * rng.range(0.3, 0.6))}" fill="${hsl(rng.pick([330, 200, 30, 280]), 70, 60)}" opacity="0.22"/>`;
  }
  let dense = '';
  for (let i = 0; i < 500; i++) {
    const along = rng.range(-1, 1) * length;
    // The sum of three draws from 0 to 1, less 1.5, centres on 0 and favours small values, so
    // stars crowd towards the band's axis and thin out to at most 1.2 times thick.
    const across = (rng.next() + rng.next() + rng.next() - 1.5) * thick * 0.8;
    dense += `<circle cx="${n(along)}" cy="${n(across)}" r="${n(u * rng.range(0.5, 1.6))}" opacity="${n(rng.range(0.3, 0.9))}"/>`;
  }
  // The rotation applies before the translation, so the band turns about its own centre. Paint
  // order matters: the dark lane covers the bright band, and the nebulae and stars lie over both.
  c.add(
    `<g transform="translate(${n(cx)},${n(cy)}) rotate(${n(angle)})">` +
      `<ellipse rx="${n(length)}" ry="${n(thick)}" fill="${band}" filter="${c.blur(u * 20)}"/>` +
      `<ellipse cx="${n(length * 0.1)}" cy="${n(thick * 0.12)}" rx="${n(length * 0.7)}" ry="${n(thick * 0.18)}" fill="${hsl(hue, 40, 8)}" opacity="0.55" filter="${c.blur(u * 14)}"/>` +
      `<g filter="${c.blur(u * 30)}">${nebulae}</g><g fill="#fff">${dense}</g></g>`,
  );
  // The light starts fully transparent at 0.6 of the height, so the rect shows no upper edge, and
  // the hill painted next hides its lower part.
  c.add(
    `<rect x="0" y="${n(h * 0.6)}" width="${w}" height="${n(h * 0.4)}" fill="${c.vertical(
      [
        [0, hsl(hue - 40, 50, 35), 0],
        [1, hsl(hue - 40, 55, 40), 0.6],
      ],
      h * 0.6,
      h * 0.9,
    )}"/>`,
  );
  const hill = rollingLine(rng, w, h * rng.range(0.82, 0.9), h * 0.05, 2);
  const dark = hsl(hue, 30, 4);
  c.add(`<path d="${areaBelow(hill, h + 2)}" fill="${dark}"/>`);
  // The tree's x is kept because the hill's height must be looked up at the same place.
  const tx = w * rng.range(0.2, 0.8);
  c.add(broadleaf(rng, tx, heightAt(hill, tx) + u * 5, u * rng.range(200, 300), dark));
}

/**
 * @param {import('../random.mjs').Rng} rng
 * @param {import('../svg.mjs').Canvas} c
 */
function glow(rng, c) {
  const { width: w, height: h, unit: u } = c;
  // The offsets below can take the hue under 0 or over 360, so hsl() has to accept angles outside
  // that range.
  const hue = rng.range(0, 360);
  c.add(fullRect(w, h, hsl(hue + 200, 50, 6)));
  for (let i = rng.int(5, 8); i > 0; i--) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    const r = u * rng.range(250, 600);
    const colour = hsl(hue + rng.range(-70, 70), 90, 55);
    // The gradient gets the circle's own centre and radius, so the colour reaches zero opacity
    // exactly at the rim and no edge shows.
    c.add(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${c.radial(
        [
          [0, colour, 0.75],
          [1, colour, 0],
        ],
        x,
        y,
        r,
      )}"/>`,
    );
  }
  for (let i = rng.int(3, 6); i > 0; i--) {
    const y0 = rng.range(0.1, 0.9) * h;
    // The curve starts at -0.1 and ends at 1.1 of the width, which keeps the stroke ends out of
    // view.
    const d =
      `M${n(-w * 0.1)},${n(y0)}C${n(w * 0.3)},${n(y0 + rng.range(-0.4, 0.4) * h)} ` +
      `${n(w * 0.7)},${n(y0 + rng.range(-0.4, 0.4) * h)} ${n(w * 1.1)},${n(y0 + rng.range(-0.3, 0.3) * h)}`;
    const colour = hsl(hue + rng.range(-50, 50), 100, 68);
    const width = u * rng.range(3, 7);
    // One path is stroked three times, from the bottom up: a wide blurred halo, the coloured line
    // and a thin white core. A width of 5 gives 25, 5 and 1.5.
    c.add(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width * 5)}" opacity="0.5" filter="${c.blur(u * 14)}"/>` +
        `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}"/>` +
        `<path d="${d}" fill="none" stroke="#fff" stroke-width="${n(width * 0.3)}" opacity="0.8"/>`,
    );
  }
  let bokeh = '';
  for (let i = rng.int(25, 45); i > 0; i--) {
    bokeh += `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(u * rng.range(6, 40))}" opacity="${n(rng.range(0.06, 0.25))}"/>`;
  }
  c.add(`<g fill="#fff" filter="${c.blur(u * 2)}">${bokeh}</g>`);
}
