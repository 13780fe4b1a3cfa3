// @ts-check
import { createCanvas } from '../svg.mjs';
import { amazing } from './amazing.mjs';
import { animal } from './animal.mjs';
import { beach } from './beach.mjs';
import { birdScene } from './bird.mjs';
import { nature } from './nature.mjs';
import { sunset } from './sunset.mjs';
import { wonderful } from './wonderful.mjs';

/**
 * @typedef {(rng: import('../random.mjs').Rng, c: import('../svg.mjs').Canvas, variant?: string) => void} Scene
 * @type {Record<import('../galleries.mjs').Theme, Scene>}
 */
const SCENES = { beach, sunset, amazing, wonderful, animal, bird: birdScene, nature };

/**
 * The SVG of one picture of a gallery's theme.
 * @param {import('../galleries.mjs').Theme} theme
 * @param {import('../random.mjs').Rng} rng
 * @param {number} width
 * @param {number} height
 * @param {string} [variant]
 */
export function sceneSvg(theme, rng, width, height, variant) {
  const canvas = createCanvas(width, height);
  SCENES[theme](rng, canvas, variant);
  return canvas.toSvg();
}
