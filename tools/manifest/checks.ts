/**
 * What the schema cannot say: links between parts of the manifest, what the
 * stores accept, and what the pictures and texts do to the people using the
 * app. Pure: the pictures arrive already measured (`facts`).
 */
import {
  colourNumber,
  DEFAULT_TILE_TITLE_COLOUR,
  type Manifest,
  type ManifestGallery,
} from '../../src/app/config/manifest';
import { shippedSettings } from '../../src/app/config/shippedSettings';
import { luminanceContrast, relativeLuminance } from '../../src/app/config/style';
import { appIdFault, releaseFaults } from '../native/releaseSettings';
import { type FileKind, KIND_NAMES } from './appFiles';
import type { ManifestIssue } from './issues';
import { MAX_PICTURE_PIXELS } from './pixelBudget';

export type Rgb = readonly [number, number, number];

/** A gallery picture as found on disk. */
export type PictureFact = {
  /** Relative to the pictures folder, as messages show it. */
  readonly file: string;
  readonly title: string;
} & (
  | {
      readonly status: 'ok';
      /** Its real path: what was checked is what gets written. */
      readonly source: string;
      readonly width: number;
      readonly height: number;
    }
  | { readonly status: 'missing' }
  | { readonly status: 'outside' }
  | { readonly status: 'unreadable'; readonly kind: FileKind; readonly reason?: string }
  | { readonly status: 'too-large'; readonly width: number; readonly height: number }
);

/** The app icon the manifest names, as found on disk. */
export type IconFact =
  | { readonly status: 'ok'; readonly svg: Buffer }
  | { readonly status: 'missing' | 'outside' }
  | { readonly status: 'not-svg'; readonly kind: FileKind }
  | { readonly status: 'unfit'; readonly fault: string };

export interface ManifestFacts {
  /** Whether the pictures folder is there at all; when not, nothing in it is looked at. */
  readonly picturesFolderFound?: boolean;
  /** Per gallery that lists its pictures: the picture files in its folder it does not list. */
  readonly unlisted?: readonly (readonly string[])[];
  /** Per gallery: whether its folder, symlinks followed, lies inside the pictures folder. */
  readonly folders?: readonly ('inside' | 'outside')[];
  /** Per gallery, in manifest order: its pictures in display order. */
  readonly pictures: readonly (readonly PictureFact[])[];
  /** Per gallery: the average colour of its cover under the tile's title, when measurable. */
  readonly titleBackdrops: readonly (Rgb | undefined)[];
  /** The app icon, when the manifest names one. */
  readonly icon?: IconFact;
}

/**
 * A wallpaper has to fill the smallest phone screen still in use at its own
 * density, 360 by 640 points at 1.5 pixels each; smaller ones are blown up
 * and look blurred.
 */
export const MIN_PICTURE = { short: 540, long: 960 } as const;
/** Past this many pixels on its long side, a picture only costs the app size and the phone memory. */
export const MAX_SHIPPED_EDGE = 4096;
/** The least contrast for large text (a tile title is 20-pixel bold). */
export const MIN_TITLE_CONTRAST = 3;
/** Routes the template keeps for its own screens. */
export const RESERVED_ROUTES = ['/about', '/terms'] as const;

/** Google Play refuses an id whose part is a Java keyword. */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

const PLACEHOLDERS = new Set([
  'header title',
  'header subtitle',
  'title',
  'subtitle',
  'your title',
  'your text here',
  'text',
  'description',
  'app name',
  'my app',
  'untitled',
  'new gallery',
  'gallery title',
  'todo',
]);

/** Whether `text` is a template's stand-in rather than something written for this app. */
export const isPlaceholder = (text: string): boolean =>
  PLACEHOLDERS.has(text.trim().toLowerCase()) || /lorem ipsum/i.test(text);

/** Whether a picture title reads like a file name or a hash rather than words. */
export function looksLikeFileName(title: string): boolean {
  const text = title.trim();
  return (
    /[0-9a-f]{12,}/i.test(text) ||
    /\.(jpe?g|png|webp|avif|gif|heic)$/i.test(text) ||
    /^(img|dsc|dscn|pxl|photo|image|screenshot|file)[\s_-]*\d/i.test(text) ||
    (!/\s/.test(text) && (/_/.test(text) || (/\d/.test(text) && /[a-z]/i.test(text))))
  );
}

/** The contrast ratio of two colours, 1 (none) to 21 (black on white). */
export const contrastRatio = (a: Rgb, b: Rgb): number =>
  luminanceContrast(relativeLuminance(...a), relativeLuminance(...b));

export const rgbOf = (colour: string): Rgb => {
  const argb = colourNumber(colour);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
};

/** Which tile shows each gallery: the dashboard's or the carousel's. */
export function tileParents(manifest: Manifest): Map<string, ('dashboard' | 'carousel')[]> {
  const parents = new Map<string, ('dashboard' | 'carousel')[]>();
  const add = (route: string, parent: 'dashboard' | 'carousel') =>
    parents.set(route, [...(parents.get(route) ?? []), parent]);
  for (const tile of manifest.dashboard.tiles)
    if ('gallery' in tile) add(tile.gallery, 'dashboard');
  for (const route of manifest.carousel?.galleries ?? []) add(route, 'carousel');
  return parents;
}

export function checkManifest(
  manifest: Manifest,
  facts: ManifestFacts,
  manifestFile: string,
): ManifestIssue[] {
  const issues: ManifestIssue[] = [];
  const error = (field: string, message: string, fix: string, file = manifestFile) =>
    issues.push({ level: 'error', file, field, message, fix });
  const warn = (field: string, message: string, fix: string, file = manifestFile) =>
    issues.push({ level: 'warning', file, field, message, fix });

  checkIdentity(manifest, error);
  checkRoutes(manifest, error);
  checkLinks(manifest, error);

  if (facts.picturesFolderFound === false) {
    error(
      '(pictures folder)',
      'is not there, so none of the pictures or the icon can be found',
      'Give the folder that holds one subfolder per gallery',
    );
  } else checkIcon(manifest.app.icon, facts.icon, error);

  manifest.galleries.forEach((gallery, g) => {
    if (facts.picturesFolderFound === false) return;
    const at = `galleries[${g}]`;
    if (facts.folders?.[g] === 'outside') {
      error(
        `${at}.folder`,
        `"${gallery.folder}" leads outside the pictures folder`,
        "Put the gallery's pictures in a folder inside the pictures folder, not a link to elsewhere",
      );
      return;
    }
    const pictures = facts.pictures[g] ?? [];
    checkPictures(gallery, pictures, at, error, warn);
    for (const file of facts.unlisted?.[g] ?? []) {
      warn(
        `${at}.pictures`,
        `"${file}" is in the gallery's folder but not in its pictures, so the app leaves it out`,
        'List it in "pictures" with a title, or move it out of the folder',
        `${gallery.folder}/${file}`,
      );
    }
    if (gallery.keywords.length === 0) {
      warn(
        `${at}.keywords`,
        `"${gallery.title}" has no keywords, so search finds it only by its title and picture titles`,
        'Add words people would type to look for these pictures',
      );
    }
    const backdrop = facts.titleBackdrops[g];
    if (backdrop) {
      const colour = gallery.tileTitleColour ?? DEFAULT_TILE_TITLE_COLOUR;
      const ratio = contrastRatio(rgbOf(colour), backdrop);
      if (ratio < MIN_TITLE_CONTRAST) {
        warn(
          `${at}.tileTitleColour`,
          `the title "${gallery.title}" in ${colour} stands at ${ratio.toFixed(1)}:1 against its cover under it, below ${MIN_TITLE_CONTRAST}:1`,
          contrastAdvice(rgbOf(colour), backdrop),
        );
      }
    }
  });

  checkTexts(manifest, warn);
  if (manifest.app.release === true) checkRelease(manifest, error);
  return issues;
}

type Report = (field: string, message: string, fix: string, file?: string) => void;

/**
 * Which way a tile title's colour should go, and its cover: the title
 * towards whichever of black and white stands further from the cover; the
 * cover away from the title as it is, so that a white title gets a darker
 * cover even where a black title would do better.
 */
export function contrastAdvice(title: Rgb, backdrop: Rgb): string {
  const towardsWhite =
    contrastRatio([255, 255, 255], backdrop) > contrastRatio([0, 0, 0], backdrop);
  const coverDarker = relativeLuminance(...title) > relativeLuminance(...backdrop);
  return `Choose a ${towardsWhite ? 'lighter' : 'darker'} tileTitleColour or a cover that is ${coverDarker ? 'darker' : 'lighter'} at the bottom`;
}

/**
 * A release manifest gives the app's own addresses and ids. The secrets it
 * only names are read by the release build, which checks them too.
 */
function checkRelease(manifest: Manifest, error: Report) {
  const faults = [
    ...releaseFaults(shippedSettings(manifest, {}), ['adControlSigningKey']),
    ...(['android', 'ios'] as const).flatMap(
      (platform) => appIdFault(platform, manifest.ads[`${platform}AppId`]) ?? [],
    ),
  ];
  for (const { setting, message } of faults) {
    error(
      setting.field!,
      `${message}, which a release must not ship`,
      "Give this app's own; development values are for debug builds only",
    );
  }
}

function checkIcon(icon: string | undefined, fact: IconFact | undefined, error: Report) {
  if (icon === undefined || fact === undefined || fact.status === 'ok') return;
  const drawnFrom =
    'the launcher icons, launch screens and web icons are drawn from one SVG at every size';
  switch (fact.status) {
    case 'missing':
      return error(
        'app.icon',
        `names "${icon}", which is not in the pictures folder`,
        'Put the SVG there or correct the name',
      );
    case 'outside':
      return error(
        'app.icon',
        `"${icon}" leads outside the pictures folder`,
        'Put the icon itself in the pictures folder and name it from there',
      );
    case 'not-svg':
      return error(
        'app.icon',
        `"${icon}" is ${KIND_NAMES[fact.kind]}, not an SVG`,
        `Give an SVG icon: ${drawnFrom}`,
      );
    case 'unfit':
      return error(
        'app.icon',
        `"${icon}" ${fact.fault}`,
        'Export it again as a plain SVG drawing, with no scripts, links or other files',
      );
  }
}

/**
 * Characters a name under an icon cannot hold: line breaks and other controls
 * (no resource or property list keeps them as written) and the direction
 * overrides that make a name read as another.
 */
const CONTROL_CHARACTER =
  // eslint-disable-next-line no-control-regex -- finding them is the point
  /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069\p{Cs}\uFFFE\uFFFF]/u;

function checkIdentity(manifest: Manifest, error: Report) {
  const { id, name, versionName, versionCode } = manifest.app;
  // The texts the phone projects' resources and property lists hold.
  const nativeTexts: [string, string | undefined][] = [
    ['app.name', name],
    ['ads.trackingPurpose', manifest.ads.trackingPurpose],
  ];
  for (const [field, text] of nativeTexts) {
    const control = text === undefined ? null : CONTROL_CHARACTER.exec(text);
    if (control) {
      error(
        field,
        `holds the control character U+${control[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
        'Write it on one line, with letters, digits, spaces and punctuation only',
      );
    }
  }
  const parts = id.split('.');
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(id) || id.length > 150) {
    error(
      'app.id',
      `"${id}" is refused by the stores`,
      'Use two or more parts of letters and digits separated by dots, each starting with a letter, at most 150 characters, for example com.example.sunsets',
    );
  } else if (parts.some((part) => JAVA_KEYWORDS.has(part.toLowerCase()))) {
    error(
      'app.id',
      `"${id}" has a part Google Play refuses (${parts.find((part) => JAVA_KEYWORDS.has(part.toLowerCase()))})`,
      'Rename that part, for example by adding letters to it',
    );
  }
  if (!/^\d{1,9}(\.\d{1,9}){0,2}$/.test(versionName)) {
    error(
      'app.versionName',
      `"${versionName}" is refused by the App Store`,
      'Use one to three numbers separated by dots, for example 1.2.0',
    );
  }
  if (versionCode < 1 || versionCode > 2_100_000_000) {
    error(
      'app.versionCode',
      `${versionCode} is outside what Google Play accepts`,
      'Use a whole number from 1 to 2100000000',
    );
  }
}

function checkRoutes(manifest: Manifest, error: Report) {
  const seen = new Map<string, string>();
  const claim = (route: string, field: string) => {
    const earlier = seen.get(route);
    if (earlier)
      error(
        field,
        `route "${route}" is already taken by ${earlier}`,
        'Give every screen its own route',
      );
    else if ((RESERVED_ROUTES as readonly string[]).includes(route)) {
      error(
        field,
        `route "${route}" is the template's own`,
        `Choose another; ${RESERVED_ROUTES.join(' and ')} are taken`,
      );
    } else seen.set(route, field);
  };
  claim(manifest.dashboard.route, 'dashboard.route');
  if (manifest.carousel) claim(manifest.carousel.route, 'carousel.route');
  manifest.galleries.forEach((gallery, g) => claim(gallery.route, `galleries[${g}].route`));
}

function checkLinks(manifest: Manifest, error: Report) {
  const galleries = new Set(manifest.galleries.map((gallery) => gallery.route));
  const adKeys = new Set<string>();
  let carouselTiles = 0;
  manifest.dashboard.tiles.forEach((tile, t) => {
    const at = `dashboard.tiles[${t}]`;
    if ('gallery' in tile && !galleries.has(tile.gallery)) {
      error(
        `${at}.gallery`,
        `names "${tile.gallery}", which no gallery has as its route`,
        'Correct the route or add that gallery to "galleries"',
      );
    }
    if ('carousel' in tile) {
      carouselTiles += 1;
      if (tile.carousel !== manifest.carousel?.route) {
        error(
          `${at}.carousel`,
          `names "${tile.carousel}", but ${manifest.carousel ? `the carousel's route is "${manifest.carousel.route}"` : 'there is no "carousel"'}`,
          'Use the carousel\'s route, or add a "carousel"',
        );
      } else if (carouselTiles > 1) {
        error(`${at}.carousel`, 'shows the carousel a second time', 'Keep one carousel tile');
      }
    }
    if ('nativeAd' in tile) {
      if (adKeys.has(tile.nativeAd))
        error(
          `${at}.nativeAd`,
          `"${tile.nativeAd}" names a second ad tile the same`,
          'Give every ad tile its own name',
        );
      adKeys.add(tile.nativeAd);
    }
  });
  manifest.carousel?.galleries.forEach((route, i) => {
    if (!galleries.has(route)) {
      error(
        `carousel.galleries[${i}]`,
        `names "${route}", which no gallery has as its route`,
        'Correct the route or add that gallery to "galleries"',
      );
    }
  });
  if (manifest.carousel && carouselTiles === 0) {
    error(
      'carousel',
      'is on no dashboard tile, so nobody can reach its galleries',
      `Add { "carousel": "${manifest.carousel.route}" } to dashboard.tiles`,
    );
  }
  const parents = tileParents(manifest);
  manifest.galleries.forEach((gallery, g) => {
    const shownBy = parents.get(gallery.route) ?? [];
    if (shownBy.length === 0) {
      error(
        `galleries[${g}].route`,
        `"${gallery.title}" is on no tile`,
        'Add a { "gallery": … } tile to dashboard.tiles, or list it in carousel.galleries',
      );
    } else if (shownBy.length > 1) {
      error(
        `galleries[${g}].route`,
        `"${gallery.title}" is on ${shownBy.length} tiles (${shownBy.join(', ')})`,
        'Show each gallery on one tile',
      );
    }
  });
}

function checkPictures(
  gallery: ManifestGallery,
  pictures: readonly PictureFact[],
  at: string,
  error: Report,
  warn: Report,
) {
  if (pictures.length === 0) {
    error(
      `${at}.pictures`,
      `"${gallery.title}" has no pictures`,
      `Put pictures in the folder "${gallery.folder}" or list them in "pictures"`,
    );
    return;
  }
  const field = (p: number) => (gallery.pictures ? `${at}.pictures[${p}]` : `${at}.folder`);
  pictures.forEach((picture, p) => {
    if (picture.status === 'missing') {
      error(
        `${field(p)}.file`,
        'the picture is not there',
        "Put the file in the gallery's folder or correct its name",
        picture.file,
      );
    } else if (picture.status === 'outside') {
      error(
        `${field(p)}.file`,
        'the picture leads outside the pictures folder',
        "Put the picture itself in the gallery's folder, not a link to elsewhere",
        picture.file,
      );
    } else if (picture.status === 'unreadable') {
      error(
        field(p),
        picture.reason
          ? `the picture cannot be read (${picture.reason})`
          : picture.kind === 'other'
            ? 'the file is not a picture: its content is no JPEG, PNG, WebP or AVIF'
            : `the file is ${KIND_NAMES[picture.kind]}, not a JPEG, PNG, WebP or AVIF picture`,
        'Export it again as JPEG or WebP',
        picture.file,
      );
    } else if (picture.status === 'too-large') {
      error(
        field(p),
        `is ${picture.width}×${picture.height}; at most ${MAX_PICTURE_PIXELS.toLocaleString('en')} pixels are read`,
        'Scale it down: a phone shows at most about 1440×3200 pixels',
        picture.file,
      );
    } else {
      const short = Math.min(picture.width, picture.height);
      const long = Math.max(picture.width, picture.height);
      if (short < MIN_PICTURE.short || long < MIN_PICTURE.long) {
        error(
          field(p),
          `${picture.width}×${picture.height} is too small to fill a phone screen`,
          `Use a picture of at least ${MIN_PICTURE.short}×${MIN_PICTURE.long} pixels`,
          picture.file,
        );
      } else if (long > MAX_SHIPPED_EDGE) {
        warn(
          field(p),
          `is ${picture.width}×${picture.height}; the app ships it as it is, and a phone decodes all of it to show it`,
          `Scale it to at most ${MAX_SHIPPED_EDGE} pixels on its long side: phone screens reach about 1440×3200`,
          picture.file,
        );
      }
    }
    const titleField = gallery.pictures ? `${field(p)}.title` : field(p);
    const retitle = gallery.pictures
      ? 'Give the picture a title in words, e.g. what it shows'
      : 'Rename the file in words, or list the gallery\'s "pictures" with their titles';
    if (looksLikeFileName(picture.title)) {
      warn(
        titleField,
        `"${picture.title}" reads like a file name; screen readers say it aloud and search shows it`,
        retitle,
        picture.file,
      );
    } else if (isPlaceholder(picture.title)) {
      warn(titleField, `"${picture.title}" is a placeholder`, retitle, picture.file);
    }
  });
  if (
    gallery.cover !== undefined &&
    !pictures.some((picture) => picture.file.endsWith(`/${gallery.cover}`))
  ) {
    error(
      `${at}.cover`,
      `names "${gallery.cover}", which is not one of the gallery's pictures`,
      'Name one of its picture files, or leave "cover" out to use the first',
    );
  }
}

function checkTexts(manifest: Manifest, warn: Report) {
  const texts: [string, string][] = [
    ['app.name', manifest.app.name],
    ['dashboard.title', manifest.dashboard.title],
    ['drawer.headerTitle', manifest.drawer.headerTitle],
    ['drawer.headerSubtitle', manifest.drawer.headerSubtitle],
    ['about.title', manifest.about.title],
    ['launchNotice.title', manifest.launchNotice.title],
    ['launchNotice.text', manifest.launchNotice.text],
    ['launchNotice.personalisedText', manifest.launchNotice.personalisedText],
    ...manifest.galleries.map((g, i): [string, string] => [`galleries[${i}].title`, g.title]),
  ];
  for (const [field, text] of texts) {
    if (isPlaceholder(text)) {
      warn(
        field,
        `"${text}" is the template's placeholder, and people will see it`,
        "Write this app's own text, or leave it empty where that is allowed",
      );
    }
  }
}
