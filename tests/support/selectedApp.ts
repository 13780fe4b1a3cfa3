/**
 * The app under test, as its generated configuration describes it. Tests name
 * galleries and pictures by the part they play (the first gallery on the
 * dashboard, a gallery in the carousel, a picture wider than tall) and take
 * titles, routes and counts from here, so that they hold for every app made
 * from this template.
 */
import type { GalleryTileConfig, TileConfig } from '../../src/app/config/activity';
import { appDescription } from '../../src/app/config/appDescription';
import selection from '../../src/app/config/generated/selection.json' with { type: 'json' };
import type { Route } from '../../src/app/config/manifest';
import {
  activityRegistry,
  dashboardActivity,
  type GeneratedPicture,
  generatedPictures,
} from '../../src/app/config/registry';
import { resolveTiles } from '../../src/app/config/tiles';
import { SHIPPED_APP } from '../../tools/apps/shippedApp.mjs';

export interface SelectedGallery {
  readonly route: Route;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly pictures: readonly GeneratedPicture[];
  /** Where its tile is: on the dashboard or in the carousel. */
  readonly inCarousel: boolean;
}

const carouselRoutes = new Set<string>(appDescription.carousel?.galleries ?? []);

/** Every gallery, in the order the manifest lists them (the drawer's and search's order). */
export const GALLERIES: readonly SelectedGallery[] = appDescription.galleries.map((gallery) => ({
  route: gallery.route,
  title: gallery.title,
  keywords: gallery.keywords,
  pictures: generatedPictures(gallery.route),
  inCarousel: carouselRoutes.has(gallery.route),
}));

export function galleryTitled(title: string): SelectedGallery {
  const gallery = GALLERIES.find((candidate) => candidate.title === title);
  if (!gallery) throw new Error(`No gallery is titled "${title}"`);
  return gallery;
}

const galleryAt = (route: string) => GALLERIES.find((gallery) => gallery.route === route)!;

/** The galleries whose tiles are on the dashboard itself, top to bottom. */
export const DASHBOARD_GALLERIES: readonly SelectedGallery[] =
  appDescription.dashboard.tiles.flatMap((tile) =>
    'gallery' in tile ? [galleryAt(tile.gallery)] : [],
  );

/** The galleries of the carousel, in its order. */
export const CAROUSEL_GALLERIES: readonly SelectedGallery[] = (
  appDescription.carousel?.galleries ?? []
).map(galleryAt);

/** The gallery whose tile is first on the dashboard. */
export const FIRST_GALLERY: SelectedGallery = DASHBOARD_GALLERIES[0] ?? GALLERIES[0]!;

/** The gallery with the most pictures (the first of them on a tie). */
export const LARGEST_GALLERY: SelectedGallery = GALLERIES.reduce((largest, gallery) =>
  gallery.pictures.length > largest.pictures.length ? gallery : largest,
);

/** The folder under `apps/` of the app under test. */
export const SELECTED_APP: string = selection.app;

/**
 * Whether the app under test is the shipped folder. The few checks of its
 * own content (which warnings its manifest earns, which pictures its screens
 * open first) run on it alone; every other test holds for any app.
 */
export const IS_SHIPPED_APP = SELECTED_APP === SHIPPED_APP;

/**
 * A dashboard of the app's own tile kinds in a fixed layout: three native ad
 * cards that differ only by key, four gallery tiles titled "Gallery 1" to
 * "Gallery 4", and the carousel amid them, for tests of the grid's logic
 * whatever the app's own dashboard holds.
 */
export function dashboardOfEveryKind(): TileConfig[] {
  const resolved = resolveTiles(dashboardActivity(), activityRegistry());
  const ofKind = (kind: TileConfig['kind']) => {
    const tile = resolved.find((candidate) => candidate.kind === kind);
    if (!tile) throw new Error(`The dashboard shows no ${kind}`);
    return tile;
  };
  const ad = ofKind('nativeadcard');
  const gallery = ofKind('gallerytile') as GalleryTileConfig;
  const carousel = ofKind('carouselgroup');
  const keyed = <T extends TileConfig>(tile: T, key: string): T => ({ ...tile, key });
  const galleryTile = (n: number) =>
    keyed({ ...gallery, card: { ...gallery.card, title: `Gallery ${n}` } }, `gallery-${n}`);
  return [
    keyed(ad, 'ad-1'),
    galleryTile(1),
    keyed(ad, 'ad-2'),
    galleryTile(2),
    keyed(carousel, 'carousel'),
    galleryTile(3),
    keyed(ad, 'ad-3'),
    galleryTile(4),
  ];
}

/** A theme colour of the app, `#RRGGBB`, as a browser's computed style writes it. */
export function themeRgb(role: keyof typeof appDescription.theme.colours): string {
  const hex = appDescription.theme.colours[role].replace('#', '').slice(-6);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The same colour as Ionic's inline custom properties write it. */
export const themeRgba = (role: keyof typeof appDescription.theme.colours): string =>
  themeRgb(role).replace('rgb(', 'rgba(').replace(')', ', 1)');
