// @ts-check

/**
 * @typedef {'beach' | 'sunset' | 'amazing' | 'wonderful' | 'animal' | 'bird' | 'nature'} Theme
 * @typedef {{ id: string, title: string, count: number, theme: Theme }} Gallery
 * @typedef {{ width: number, height: number }} Size
 * @typedef {object} PlannedPicture
 * @property {string} galleryId
 * @property {Theme} theme
 * @property {string} stamp 13-digit upload time in milliseconds, unique over all galleries
 * @property {string} title
 * @property {'jpg' | 'webp'} ext
 * @property {number} width
 * @property {number} height
 * @property {string} [variant] scene variant that the title promises, when it promises one
 * @property {number} seed seed of the picture's own scene
 */

/** Folder under `public/` that holds every gallery's pictures. */
export const ASSET_DIR = 'downloaded_assets';
/** Grid tiles are square; this is their stored edge in pixels. */
export const THUMB_SIZE = 300;

/**
 * Square grid pictures, for the cell of a 412-pixel-wide phone's two-column
 * grid at 1x, 2x, the common 2.625x (536 pixels) and 3x density.
 */
export const SQUARE_WIDTHS = [204, 408, 540, 612];
/** A gallery's cover on the dashboard, as wide as the tile at 1x, 2x and a phone's 2.6x. */
export const COVER_WIDTHS = [412, 824, 1080];

/** Registry order; the generated JSON keeps it. @type {readonly Gallery[]} */
export const GALLERIES = [
  { id: 'photogallery_1623340941_fbfbf43c8f', title: 'Beach', count: 19, theme: 'beach' },
  {
    id: 'photogallery_1623341527_4e5f206b53',
    title: 'Beautiful sunset',
    count: 18,
    theme: 'sunset',
  },
  { id: 'photogallery_1623341074_9b5db2444f', title: 'Amazing', count: 22, theme: 'amazing' },
  { id: 'photogallery_1623341291_d8704e468c', title: 'Wonderful', count: 27, theme: 'wonderful' },
  { id: 'photogallery_1623341398_03dd40b16e', title: 'Animal', count: 17, theme: 'animal' },
  { id: 'photogallery_1623341763_2341d09742', title: 'Bird', count: 21, theme: 'bird' },
  { id: 'photogallery_1623341992_eb870cbfbd', title: 'Nature', count: 19, theme: 'nature' },
];

/**
 * Pictures whose upload names were not plain hashes. Position is the index in
 * the gallery's display order.
 * @type {readonly { theme: Theme, index: number, title: string, ext?: 'webp', size?: Size, variant?: string }[]}
 */
const NAMED_PICTURES = [
  {
    theme: 'sunset',
    index: 6,
    title: 'sea_sunset_surf_134776_938x1668-576x1024',
    size: { width: 576, height: 1024 },
    variant: 'sea',
  },
  { theme: 'beach', index: 11, title: '-ZTc6Pq2n_-l' },
  { theme: 'nature', index: 3, title: 'crop' },
  { theme: 'wonderful', index: 14, title: '76d70aae913fefd79ba4c74cc9d48e42 (1)' },
  { theme: 'bird', index: 8, title: 'avoVowb_700bwp', ext: 'webp' },
];

/** Phone screens, weighted towards the most common one. @type {readonly Size[]} */
const PORTRAIT_SIZES = [
  { width: 1080, height: 1920 },
  { width: 1080, height: 1920 },
  { width: 1080, height: 1920 },
  { width: 720, height: 1280 },
  { width: 720, height: 1280 },
  { width: 1080, height: 2340 },
  { width: 938, height: 1668 },
  { width: 576, height: 1024 },
];
/** @type {readonly Size[]} */
const LANDSCAPE_SIZES = [
  { width: 1920, height: 1080 },
  { width: 1600, height: 1000 },
];
/** @type {readonly Size[]} */
const SQUARE_SIZES = [
  { width: 1000, height: 1000 },
  { width: 1200, height: 1200 },
];

/**
 * The "Amazing" gallery's fifth picture must be wider than tall: the viewer's
 * browser test crops it.
 * @type {Partial<Record<Theme, number>>}
 */
const FIXED_LANDSCAPE = { amazing: 4 };

/**
 * Decides every picture: upload time, title, extension, pixel size and scene
 * seed. Each gallery gets one landscape and one square picture so that the
 * wallpaper crop has something to cut in every gallery.
 * @param {import('./random.mjs').Rng} rng
 * @returns {PlannedPicture[]}
 */
export function planPictures(rng) {
  /** @type {PlannedPicture[]} */
  const pictures = [];
  /** @type {Set<string>} */
  const stamps = new Set();
  /** @type {Set<string>} */
  const titles = new Set(NAMED_PICTURES.map((p) => p.title));

  for (const gallery of GALLERIES) {
    const named = new Map(
      NAMED_PICTURES.filter((p) => p.theme === gallery.theme).map((p) => [p.index, p]),
    );
    const free = [...Array(gallery.count).keys()].filter((i) => !named.has(i));
    const landscapeAt = FIXED_LANDSCAPE[gallery.theme] ?? takeRandom(rng, free);
    removeValue(free, landscapeAt);
    const squareAt = takeRandom(rng, free);

    // Uploads started a few seconds after the gallery was created.
    let time = Number(gallery.id.split('_')[1]) * 1000 + rng.int(3000, 9000);
    for (let index = 0; index < gallery.count; index++) {
      time += rng.int(700, 4800);
      while (stamps.has(String(time))) time += 1;
      const stamp = String(time);
      stamps.add(stamp);

      const special = named.get(index);
      let title = special?.title;
      while (title === undefined || (!special && titles.has(title))) title = rng.hex(32);
      titles.add(title);

      const size =
        special?.size ??
        (index === landscapeAt
          ? rng.pick(LANDSCAPE_SIZES)
          : index === squareAt
            ? rng.pick(SQUARE_SIZES)
            : rng.pick(PORTRAIT_SIZES));

      pictures.push({
        galleryId: gallery.id,
        theme: gallery.theme,
        stamp,
        title,
        ext: special?.ext ?? 'jpg',
        width: size.width,
        height: size.height,
        ...(special?.variant ? { variant: special.variant } : {}),
        seed: Math.floor(rng.next() * 4294967296),
      });
    }
  }
  return pictures;
}

/**
 * @param {import('./random.mjs').Rng} rng
 * @param {number[]} items
 */
function takeRandom(rng, items) {
  const value = rng.pick(items);
  removeValue(items, value);
  return value;
}

/**
 * @param {number[]} items
 * @param {number} value
 */
function removeValue(items, value) {
  const at = items.indexOf(value);
  if (at >= 0) items.splice(at, 1);
}

/**
 * Asset path of a picture, relative to `public/`.
 * @param {PlannedPicture} picture
 */
export const picturePath = (picture) =>
  `${ASSET_DIR}/${picture.galleryId}/file_${picture.stamp}.${picture.ext}`;

/**
 * Where a picture's copies go: its gallery's folder and the digits of its name.
 * @typedef {{ galleryId: string, stamp: string }} PictureSlot
 */

/**
 * Asset path of a picture's grid thumbnail, relative to `public/`.
 * @param {PictureSlot} picture
 */
export const thumbnailPath = (picture) =>
  `${ASSET_DIR}/${picture.galleryId}/thumbs/file_${picture.stamp}.webp`;

/** Every derivative is written in each of these; screens offer AVIF first. */
export const SIZED_FORMATS = /** @type {const} */ (['avif', 'webp']);

/**
 * The derivatives of one picture: squares of every picture, 2:1 copies of a cover.
 * @param {boolean} isCover
 * @returns {{ kind: 'square' | 'cover', width: number, height: number }[]}
 */
export const derivativeSizes = (isCover) => [
  ...SQUARE_WIDTHS.map((width) => ({
    kind: /** @type {const} */ ('square'),
    width,
    height: width,
  })),
  ...(isCover
    ? COVER_WIDTHS.map((width) => ({
        kind: /** @type {const} */ ('cover'),
        width,
        height: width / 2,
      }))
    : []),
];

/**
 * Asset path of a picture's derivative of `kind` ('square' for the grid, 'cover'
 * for a 2:1 dashboard tile) at `width` pixels in `format`, relative to `public/`.
 * @param {PictureSlot} picture
 * @param {'square' | 'cover'} kind
 * @param {number} width
 * @param {(typeof SIZED_FORMATS)[number]} format
 */
export const sizedPath = (picture, kind, width, format) =>
  `${ASSET_DIR}/${picture.galleryId}/thumbs/file_${picture.stamp}-${kind}-${width}.${format}`;
