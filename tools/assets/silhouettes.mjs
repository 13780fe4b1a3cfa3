// @ts-check
import { n } from './svg.mjs';

/**
 * Flat silhouettes standing on a ground line. Each takes its foot point and a
 * size and returns SVG markup in one fill colour.
 *
 * @typedef {import('./random.mjs').Rng} Rng
 */

/**
 * A palm: a curved, tapering trunk and drooping fronds.
 * @param {Rng} rng
 * @param {number} x foot of the trunk
 * @param {number} ground
 * @param {number} height
 * @param {number} lean horizontal offset of the crown, in trunk heights
 * @param {string} fill
 */
export function palm(rng, x, ground, height, lean, fill) {
  const base = height * 0.028;
  const top = height * 0.014;
  const cx = x + lean * height;
  const cy = ground - height;
  const bend = x + lean * height * 0.05;
  const trunk =
    `M${n(x - base)},${n(ground)}Q${n(bend - base)},${n(ground - height * 0.55)} ` +
    `${n(cx - top)},${n(cy)}L${n(cx + top)},${n(cy)}` +
    `Q${n(bend + base)},${n(ground - height * 0.55)} ${n(x + base)},${n(ground)}Z`;
  // Each frond is an arching midrib with leaflets hanging off both sides.
  let fronds = '';
  const count = rng.int(9, 12);
  for (let i = 0; i < count; i++) {
    const angle = Math.PI * (-0.08 + (1.16 * i) / (count - 1)) + rng.range(-0.1, 0.1);
    const length = height * rng.range(0.34, 0.48);
    const level = 1 - Math.abs(Math.sin(angle));
    /** @type {[number, number]} */
    const tip = [
      cx + Math.cos(angle) * length,
      cy - Math.sin(angle) * length * 0.4 + length * (0.2 + 0.45 * level),
    ];
    /** @type {[number, number]} */
    const bow = [
      cx + Math.cos(angle) * length * 0.5,
      cy - Math.sin(angle) * length * 0.55 - length * 0.18,
    ];
    fronds += `M${n(cx)},${n(cy)}Q${n(bow[0])},${n(bow[1])} ${n(tip[0])},${n(tip[1])}`;
    for (let k = 2; k <= 18; k++) {
      const t = k / 18;
      const px = (1 - t) ** 2 * cx + 2 * (1 - t) * t * bow[0] + t * t * tip[0];
      const py = (1 - t) ** 2 * cy + 2 * (1 - t) * t * bow[1] + t * t * tip[1];
      let tx = 2 * (1 - t) * (bow[0] - cx) + 2 * t * (tip[0] - bow[0]);
      let ty = 2 * (1 - t) * (bow[1] - cy) + 2 * t * (tip[1] - bow[1]);
      const norm = Math.hypot(tx, ty) || 1;
      tx /= norm;
      ty /= norm;
      const leaf = length * 0.24 * (1 - 0.6 * t);
      for (const side of [-1, 1]) {
        let vx = tx * 0.5 - side * ty * 0.7;
        let vy = ty * 0.5 + side * tx * 0.7 + 0.5;
        const vn = Math.hypot(vx, vy) || 1;
        vx /= vn;
        vy /= vn;
        fronds += `M${n(px)},${n(py)}L${n(px + vx * leaf)},${n(py + vy * leaf)}`;
      }
    }
  }
  const nuts = [0, 1, 2]
    .map(
      (k) =>
        `<circle cx="${n(cx + (k - 1) * top * 1.6)}" cy="${n(cy + top * 1.4)}" r="${n(top * 1.4)}"/>`,
    )
    .join('');
  return (
    `<g fill="${fill}"><path d="${trunk}"/><path d="${fronds}" fill="none" stroke="${fill}" ` +
    `stroke-width="${n(height * 0.009)}" stroke-linecap="round"/>${nuts}</g>`
  );
}

/**
 * @param {number} x
 * @param {number} ground
 * @param {number} s body scale; the head stands about 2.5 s high
 * @param {boolean} facingLeft
 * @param {string} fill
 */
export function giraffe(x, ground, s, facingLeft, fill) {
  /** @param {[number, number][]} points in body units, y upwards from the ground */
  const shape = (points) =>
    `<path d="M${points.map(([px, py]) => `${n(px * s)},${n(ground - py * s)}`).join('L')}Z"/>`;
  const legs = [-0.36, -0.24, 0.24, 0.36]
    .map((dx) =>
      shape([
        [dx - 0.045, 1.2],
        [dx - 0.03, 0],
        [dx + 0.03, 0],
        [dx + 0.045, 1.2],
      ]),
    )
    .join('');
  const body = shape([
    [-0.46, 1.14],
    [-0.44, 1.36],
    [-0.2, 1.46],
    [0.22, 1.6],
    [0.44, 1.5],
    [0.48, 1.24],
    [0.3, 1.08],
    [-0.3, 1.06],
  ]);
  const neck = shape([
    [0.16, 1.5],
    [0.5, 2.4],
    [0.62, 2.38],
    [0.48, 1.3],
  ]);
  const head =
    `<ellipse cx="${n(0.68 * s)}" cy="${n(ground - 2.36 * s)}" rx="${n(0.15 * s)}" ry="${n(0.06 * s)}" ` +
    `transform="rotate(22 ${n(0.68 * s)} ${n(ground - 2.36 * s)})"/>`;
  const strokes = `stroke="${fill}" fill="none" stroke-linecap="round"`;
  const horns = `<path d="M${n(0.56 * s)},${n(ground - 2.4 * s)}l${n(-0.02 * s)},${n(-0.1 * s)}M${n(0.6 * s)},${n(ground - 2.41 * s)}l${n(0.005 * s)},${n(-0.1 * s)}" ${strokes} stroke-width="${n(0.03 * s)}"/>`;
  const tail = `<path d="M${n(-0.45 * s)},${n(ground - 1.32 * s)}q${n(-0.08 * s)},${n(0.2 * s)} ${n(-0.06 * s)},${n(0.42 * s)}" ${strokes} stroke-width="${n(0.025 * s)}"/>`;
  const flip = facingLeft ? `translate(${n(x)},0) scale(-1,1)` : `translate(${n(x)},0)`;
  return `<g fill="${fill}" transform="${flip}">${legs}${body}${neck}${head}${horns}${tail}</g>`;
}

/**
 * @param {number} x
 * @param {number} ground
 * @param {number} s the back stands about 1.3 s high
 * @param {boolean} facingLeft
 * @param {string} fill
 */
export function elephant(x, ground, s, facingLeft, fill) {
  const legs = [-0.42, -0.2, 0.2, 0.38]
    .map(
      (dx) =>
        `<rect x="${n((dx - 0.09) * s)}" y="${n(ground - 0.75 * s)}" width="${n(0.18 * s)}" ` +
        `height="${n(0.75 * s)}" rx="${n(0.04 * s)}"/>`,
    )
    .join('');
  const body =
    `<path d="M${n(-0.6 * s)},${n(ground - 0.6 * s)}C${n(-0.66 * s)},${n(ground - 1.3 * s)} ` +
    `${n(0.1 * s)},${n(ground - 1.45 * s)} ${n(0.45 * s)},${n(ground - 1.22 * s)}` +
    `C${n(0.62 * s)},${n(ground - 1.05 * s)} ${n(0.58 * s)},${n(ground - 0.62 * s)} ` +
    `${n(0.45 * s)},${n(ground - 0.55 * s)}L${n(-0.55 * s)},${n(ground - 0.5 * s)}Z"/>`;
  const head = `<ellipse cx="${n(0.62 * s)}" cy="${n(ground - 1.08 * s)}" rx="${n(0.26 * s)}" ry="${n(0.28 * s)}"/>`;
  const ear = `<ellipse cx="${n(0.42 * s)}" cy="${n(ground - 1.05 * s)}" rx="${n(0.2 * s)}" ry="${n(0.27 * s)}"/>`;
  const trunk =
    `<path d="M${n(0.8 * s)},${n(ground - 1.05 * s)}C${n(0.95 * s)},${n(ground - 0.7 * s)} ` +
    `${n(0.86 * s)},${n(ground - 0.3 * s)} ${n(0.96 * s)},${n(ground - 0.12 * s)}" ` +
    `stroke="${fill}" stroke-width="${n(0.12 * s)}" stroke-linecap="round" fill="none"/>`;
  const tusk =
    `<path d="M${n(0.72 * s)},${n(ground - 0.88 * s)}q${n(0.12 * s)},${n(0.14 * s)} ${n(0.3 * s)},${n(0.06 * s)}" ` +
    `stroke="${fill}" stroke-width="${n(0.05 * s)}" stroke-linecap="round" fill="none"/>`;
  const tail = `<path d="M${n(-0.6 * s)},${n(ground - 0.95 * s)}q${n(-0.1 * s)},${n(0.2 * s)} ${n(-0.08 * s)},${n(0.4 * s)}" stroke="${fill}" stroke-width="${n(0.03 * s)}" fill="none"/>`;
  const flip = facingLeft ? `translate(${n(x)},0) scale(-1,1)` : `translate(${n(x)},0)`;
  return `<g fill="${fill}" transform="${flip}">${legs}${body}${head}${ear}${trunk}${tusk}${tail}</g>`;
}

/**
 * The flat-topped savanna tree.
 * @param {Rng} rng
 * @param {number} x
 * @param {number} ground
 * @param {number} height
 * @param {string} fill
 */
export function acacia(rng, x, ground, height, fill) {
  const crownY = ground - height;
  const spread = height * rng.range(0.9, 1.3);
  const fork = ground - height * 0.45;
  const trunk =
    `M${n(x - height * 0.045)},${n(ground)}L${n(x - height * 0.028)},${n(fork)}` +
    `L${n(x + height * 0.028)},${n(fork)}L${n(x + height * 0.045)},${n(ground)}Z`;
  const branches = [-0.32, -0.12, 0.1, 0.3]
    .map(
      (t) =>
        `M${n(x)},${n(fork + height * 0.02)}Q${n(x + t * spread * 0.3)},${n(fork - height * 0.25)} ` +
        `${n(x + t * spread)},${n(crownY + height * 0.06)}`,
    )
    .join('');
  const canopy = [];
  for (let i = 0; i < 7; i++) {
    const t = i / 6 - 0.5;
    canopy.push(
      `<ellipse cx="${n(x + t * spread)}" cy="${n(crownY + rng.range(-0.04, 0.04) * height)}" ` +
        `rx="${n(spread * rng.range(0.16, 0.24))}" ry="${n(height * rng.range(0.07, 0.11))}"/>`,
    );
  }
  return (
    `<g fill="${fill}"><path d="${trunk}"/><path d="${branches}" fill="none" stroke="${fill}" ` +
    `stroke-width="${n(height * 0.03)}" stroke-linecap="round"/>${canopy.join('')}</g>`
  );
}

/**
 * A bird in flight seen from afar: two curved wings meeting at the body.
 * @param {number} x
 * @param {number} y
 * @param {number} span wing tip to wing tip
 * @param {number} flap -1 wings down ... 1 wings up
 * @param {number} tilt degrees
 * @param {string} fill
 */
export function bird(x, y, span, flap, tilt, fill) {
  const s = span / 2;
  const lift = s * (0.25 + 0.35 * flap);
  const d =
    `M${n(-s)},${n(-lift)}Q${n(-s * 0.45)},${n(-lift - s * 0.25)} 0,${n(s * 0.04)}` +
    `Q${n(s * 0.45)},${n(-lift - s * 0.25)} ${n(s)},${n(-lift)}` +
    `Q${n(s * 0.45)},${n(-lift * 0.35)} ${n(s * 0.05)},${n(s * 0.16)}` +
    `L${n(-s * 0.05)},${n(s * 0.16)}Q${n(-s * 0.45)},${n(-lift * 0.35)} ${n(-s)},${n(-lift)}Z`;
  return `<path d="${d}" fill="${fill}" transform="translate(${n(x)},${n(y)}) rotate(${n(tilt)})"/>`;
}

/**
 * A conifer: stacked tiers narrowing to a point.
 * @param {number} x
 * @param {number} ground
 * @param {number} height
 * @param {string} fill
 */
export function pine(x, ground, height, fill) {
  const w = height * 0.22;
  let d = `M${n(x - w * 0.08)},${n(ground)}L${n(x + w * 0.08)},${n(ground)}`;
  const tiers = 4;
  const right = [];
  const left = [];
  for (let k = 0; k < tiers; k++) {
    const yBottom = ground - height * (0.1 + (0.8 * k) / tiers);
    const yTop = ground - height * (0.1 + (0.8 * (k + 1)) / tiers);
    const half = w * (1 - k / (tiers + 0.5));
    right.push(`L${n(x + half)},${n(yBottom)}L${n(x + half * 0.35)},${n(yTop)}`);
    left.unshift(`L${n(x - half * 0.35)},${n(yTop)}L${n(x - half)},${n(yBottom)}`);
  }
  d += right.join('') + `L${n(x)},${n(ground - height)}` + left.join('') + 'Z';
  return `<path d="${d}" fill="${fill}"/>`;
}

/**
 * A broadleaf tree: short trunk and a clump of round crowns.
 * @param {Rng} rng
 * @param {number} x
 * @param {number} ground
 * @param {number} height
 * @param {string} fill
 */
export function broadleaf(rng, x, ground, height, fill) {
  const r = height * 0.3;
  const trunk = `<path d="M${n(x - height * 0.06)},${n(ground)}L${n(x - height * 0.03)},${n(ground - height * 0.6)}L${n(x + height * 0.03)},${n(ground - height * 0.6)}L${n(x + height * 0.06)},${n(ground)}Z"/>`;
  const crowns = [];
  for (let i = 0; i < 9; i++) {
    crowns.push(
      `<circle cx="${n(x + rng.range(-0.9, 0.9) * r)}" cy="${n(ground - height + r + rng.range(0, 0.7) * r)}" r="${n(r * rng.range(0.45, 0.75))}"/>`,
    );
  }
  return `<g fill="${fill}">${trunk}${crowns.join('')}</g>`;
}

/**
 * Grass blades along a ground line.
 * @param {Rng} rng
 * @param {number} width
 * @param {(x: number) => number} groundAt
 * @param {number} height tallest blade
 * @param {number} count
 * @param {string} fill
 */
export function grass(rng, width, groundAt, height, count, fill) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = rng.range(-0.02, 1.02) * width;
    const g = groundAt(x) + height * 0.1;
    const h = height * rng.range(0.3, 1);
    const lean = rng.range(-0.35, 0.35) * h;
    const w = h * 0.05;
    d += `M${n(x - w)},${n(g)}Q${n(x + lean * 0.3)},${n(g - h * 0.6)} ${n(x + lean)},${n(g - h)}Q${n(x + lean * 0.3 + w)},${n(g - h * 0.5)} ${n(x + w)},${n(g)}Z`;
  }
  return `<path d="${d}" fill="${fill}"/>`;
}

/**
 * A small bird sitting on a perch, seen from the side.
 * @param {number} x
 * @param {number} perch
 * @param {number} size body length
 * @param {boolean} facingLeft
 * @param {string} fill
 */
export function perchedBird(x, perch, size, facingLeft, fill) {
  const s = size;
  const body =
    `<ellipse cx="0" cy="${n(-s * 0.32)}" rx="${n(s * 0.42)}" ry="${n(s * 0.28)}" transform="rotate(-18 0 ${n(-s * 0.32)})"/>` +
    `<circle cx="${n(s * 0.32)}" cy="${n(-s * 0.62)}" r="${n(s * 0.19)}"/>`;
  const beak = `<path d="M${n(s * 0.48)},${n(-s * 0.66)}l${n(s * 0.16)},${n(s * 0.05)}l${n(-s * 0.16)},${n(s * 0.06)}Z"/>`;
  const tail = `<path d="M${n(-s * 0.3)},${n(-s * 0.22)}L${n(-s * 0.78)},${n(s * 0.02)}L${n(-s * 0.72)},${n(s * 0.1)}L${n(-s * 0.2)},${n(-s * 0.1)}Z"/>`;
  const legs = `<path d="M${n(-s * 0.05)},${n(-s * 0.08)}L${n(-s * 0.05)},0M${n(s * 0.1)},${n(-s * 0.08)}L${n(s * 0.1)},0" stroke="${fill}" stroke-width="${n(s * 0.04)}"/>`;
  const flip = facingLeft ? 'scale(-1,1)' : '';
  return `<g fill="${fill}" transform="translate(${n(x)},${n(perch)}) ${flip}">${body}${beak}${tail}${legs}</g>`;
}

/**
 * One mountain: jagged slopes, a shaded flank and a snow cap with a ragged
 * lower edge.
 * @param {Rng} rng
 * @param {number} cx
 * @param {number} base
 * @param {number} height
 * @param {number} half half the width at the base
 * @param {{ rock: string, snow: string, snowDepth: number }} look snowDepth: share of the height under snow
 */
export function mountain(rng, cx, base, height, half, look) {
  const summit = /** @type {[number, number]} */ ([
    cx + rng.range(-0.2, 0.2) * half,
    base - height,
  ]);
  /**
   * @param {[number, number]} from
   * @param {[number, number]} to
   * @returns {[number, number][]}
   */
  const slope = (from, to) => {
    /** @type {[number, number][]} */
    const points = [from];
    for (let i = 1; i < 8; i++) {
      const t = i / 8;
      points.push([
        from[0] + (to[0] - from[0]) * t + rng.range(-0.03, 0.03) * half,
        from[1] + (to[1] - from[1]) * Math.pow(t, 0.9) + rng.range(-0.035, 0.035) * height,
      ]);
    }
    points.push(to);
    return points;
  };
  const left = slope([cx - half, base], summit);
  const right = slope(summit, [cx + half, base]);
  const spurFoot = /** @type {[number, number]} */ ([
    summit[0] + half * rng.range(0.05, 0.35),
    base,
  ]);
  const spur = slope(summit, spurFoot);
  /** @param {[number, number][]} points */
  const line = (points) => points.map(([x, y]) => `${n(x)},${n(y)}`).join('L');

  const snowY = summit[1] + height * look.snowDepth;
  /** @param {[number, number][]} points from summit downwards */
  const crossing = (points) => {
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = /** @type {[number, number]} */ (points[i - 1]);
      const [x1, y1] = /** @type {[number, number]} */ (points[i]);
      if (y1 >= snowY)
        return /** @type {[number, number]} */ ([
          x0 + ((x1 - x0) * (snowY - y0)) / (y1 - y0 || 1),
          snowY,
        ]);
    }
    return /** @type {[number, number]} */ (points[points.length - 1]);
  };
  const downLeft = [...left].reverse();
  const leftCut = downLeft.findIndex(([, y]) => y >= snowY);
  const rightCut = right.findIndex(([, y]) => y >= snowY);
  const a = crossing(downLeft);
  const b = crossing(right);
  /** @type {[number, number][]} */
  const ragged = [];
  for (let i = 1; i < 9; i++) {
    const t = i / 9;
    const deep = i % 2 === 1 ? rng.range(0.03, 0.12) : rng.range(-0.02, 0.02);
    ragged.push([a[0] + (b[0] - a[0]) * t, snowY + deep * height]);
  }
  const snowCap = [
    ...right.slice(0, Math.max(1, rightCut)),
    b,
    ...ragged.reverse(),
    a,
    ...downLeft.slice(0, Math.max(1, leftCut)).reverse(),
  ];
  return (
    `<path d="M${line([...left, ...right.slice(1)])}Z" fill="${look.rock}"/>` +
    (look.snowDepth > 0 ? `<path d="M${line(snowCap)}Z" fill="${look.snow}"/>` : '') +
    `<path d="M${line([...spur, ...[...right].reverse().slice(0, -1)])}Z" fill="#0a1020" opacity="0.28"/>`
  );
}
