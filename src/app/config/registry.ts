import { lazy } from '../../core/lazy';
import { dashboardTheme, galleryTheme } from '../theme';
import {
  type AboutConfig,
  type ActivityEntry,
  type CarouselGroupConfig,
  dashboardConfig,
  type GalleryConfig,
  type GalleryTileConfig,
  galleryTileConfig,
  GridTileStyle,
  type MenuEntry,
  type NativeAdTileConfig,
  type TileConfig,
  tileLink,
} from './activity';
import pictureLists from './generated/galleryPictures.json';
import { assetImageSource, type GalleryPictureList } from './picture';
import { settings } from './settings';
import { allSides, fontAwesomeIcon, materialIcon } from './style';

export interface GeneratedPicture {
  readonly path: string;
  readonly thumbnail: string;
  readonly title: string;
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
}

export const DASHBOARD_ROUTE = '/dashboard_1623340736_a992601174';
export const ABOUT_ROUTE = '/about';
export const CAROUSEL_ROUTE = '/carouselgroup_1623341070_a229f7cbb2';
const CAROUSEL_KEY = CAROUSEL_ROUTE.slice(1);
const NATIVE_AD_KEYS = [
  'nativeadcard_1623340905_fdc2524458',
  'nativeadcard_1623348893_fe3c5ee69c',
  'nativeadcard_1623348911_50e47524bd',
] as const;

/** The galleries in registry order, with the parent that shows each one's tile. */
const GALLERIES = [
  { route: '/photogallery_1623340941_fbfbf43c8f', title: 'Beach', parent: DASHBOARD_ROUTE },
  {
    route: '/photogallery_1623341527_4e5f206b53',
    title: 'Beautiful sunset',
    parent: DASHBOARD_ROUTE,
  },
  { route: '/photogallery_1623341074_9b5db2444f', title: 'Amazing', parent: CAROUSEL_ROUTE },
  { route: '/photogallery_1623341291_d8704e468c', title: 'Wonderful', parent: CAROUSEL_ROUTE },
  { route: '/photogallery_1623341398_03dd40b16e', title: 'Animal', parent: CAROUSEL_ROUTE },
  { route: '/photogallery_1623341763_2341d09742', title: 'Bird', parent: DASHBOARD_ROUTE },
  { route: '/photogallery_1623341992_eb870cbfbd', title: 'Nature', parent: DASHBOARD_ROUTE },
] as const;

export const sharedMenu = lazy((): readonly MenuEntry[] => [
  { icon: materialIcon(0xe33d), label: 'About', itemHeight: 48, route: ABOUT_ROUTE },
]);

/** The pictures the asset build listed for the gallery at `route`. */
export function generatedPictures(route: string): readonly GeneratedPicture[] {
  const generated = (pictureLists as Record<string, readonly GeneratedPicture[]>)[route.slice(1)];
  if (!generated) throw new Error(`No generated pictures for gallery ${route}`);
  return generated;
}

const galleryPictures = (route: string): GalleryPictureList => ({
  pictures: generatedPictures(route).map((p) => ({
    imageSource: assetImageSource(p.path, p.width, p.height, p.thumbnail),
    title: p.title,
    description: '',
    fileName: p.fileName,
  })),
});

const galleryActivity = (route: string, title: string): GalleryConfig => {
  const pictures = galleryPictures(route);
  return {
    kind: 'photogallery',
    route,
    icon: fontAwesomeIcon(0xf302),
    title,
    keywords: ['photo', 'gallery', ...pictures.pictures.flatMap((p) => [p.title, p.title])],
    navigationType: 'backButton',
    menuEntries: sharedMenu(),
    theme: galleryTheme(),
    bannerSlot: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    nativeAdTypes: null,
    pictures,
    gridColumns: 2,
    gridTileStyle: GridTileStyle.imageOnly,
  };
};

const galleryTile = (gallery: GalleryConfig, parent: string): GalleryTileConfig => {
  const inCarousel = parent === CAROUSEL_ROUTE;
  const columnSpan = inCarousel ? 1 : 2;
  const titleStyle = {
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    colour: 0xff000000,
  } as const;
  const cover = gallery.pictures.pictures[0];
  return galleryTileConfig({
    key: `gallerytile_${gallery.route.slice(1)}_${parent.slice(1)}`,
    card: {
      columnSpan,
      placement: { columnSpan, rowExtent: 1 },
      margin: allSides(5),
      shape: { radius: 15, borderColour: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
      cardColour: 0xffb5daea,
      image: cover?.imageSource.kind === 'asset' ? cover.imageSource.path : '',
      title: gallery.title,
      subtitle: '',
      titleStyle,
      subtitleStyle: titleStyle,
      bandColour: inCarousel ? 0x03f1f7f5 : 0x00f1f7f5,
      iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
      gallery,
    },
    pictureCount: String(gallery.pictures.pictures.length),
    padding: allSides(5),
  });
};

const galleryEntries = lazy((): Extract<ActivityEntry, { kind: 'gallery' }>[] =>
  GALLERIES.map(({ route, title, parent }) => {
    const activity = galleryActivity(route, title);
    return {
      kind: 'gallery',
      activity,
      tiles: new Map<string, TileConfig>([[parent, galleryTile(activity, parent)]]),
    };
  }),
);

export const galleryActivities = (): GalleryConfig[] =>
  galleryEntries().map((entry) => entry.activity);

export const dashboardActivity = lazy(() =>
  dashboardConfig({
    route: DASHBOARD_ROUTE,
    icon: fontAwesomeIcon(0xf00a),
    title: 'Duskveil Wallpapers',
    keywords: [],
    navigationType: 'drawer',
    menuEntries: sharedMenu(),
    theme: dashboardTheme(),
    bannerSlot: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    nativeAdTypes: { types: ['adMobNative'] },
    appBarHeight: 56,
    links: [
      tileLink(DASHBOARD_ROUTE, NATIVE_AD_KEYS[0]),
      tileLink(GALLERIES[0].route, DASHBOARD_ROUTE),
      tileLink(DASHBOARD_ROUTE, NATIVE_AD_KEYS[1]),
      tileLink(GALLERIES[1].route, DASHBOARD_ROUTE),
      tileLink(DASHBOARD_ROUTE, CAROUSEL_KEY),
      tileLink(GALLERIES[5].route, DASHBOARD_ROUTE),
      tileLink(DASHBOARD_ROUTE, NATIVE_AD_KEYS[2]),
      tileLink(GALLERIES[6].route, DASHBOARD_ROUTE),
    ],
    gridColumns: 2,
  }),
);

const dashboardEntry = lazy((): ActivityEntry => {
  const activity = dashboardActivity();
  const nativeAdTile = (key: string): NativeAdTileConfig => ({
    kind: 'nativeadcard',
    key,
    owner: activity,
    placement: { columnSpan: 2, rowExtent: 1 },
    background: 0xff1a0501,
    shape: { radius: 15, borderColour: 0xffbea42e, borderWidth: 1, borderStyle: 'solid' },
    margin: allSides(5),
  });
  const carousel: CarouselGroupConfig = {
    kind: 'carouselgroup',
    key: CAROUSEL_KEY,
    placement: { columnSpan: 2, rowExtent: null },
    tilesPerWidth: 2,
    rowCount: 1,
    widthFraction: 0.94,
    links: GALLERIES.filter((g) => g.parent === CAROUSEL_ROUTE).map((g) =>
      tileLink(g.route, CAROUSEL_ROUTE),
    ),
    spare: 1,
  };
  return {
    kind: 'dashboard',
    activity,
    tiles: new Map<string, TileConfig>([
      [NATIVE_AD_KEYS[0], nativeAdTile(NATIVE_AD_KEYS[0])],
      [NATIVE_AD_KEYS[1], nativeAdTile(NATIVE_AD_KEYS[1])],
      [CAROUSEL_KEY, carousel],
      [NATIVE_AD_KEYS[2], nativeAdTile(NATIVE_AD_KEYS[2])],
    ]),
  };
});

export const aboutActivity = lazy((): AboutConfig => ({
  kind: 'about',
  route: ABOUT_ROUTE,
  icon: fontAwesomeIcon(0xf129),
  title: 'About',
  keywords: [],
  navigationType: 'null',
  menuEntries: sharedMenu(),
  theme: null,
  bannerSlot: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  nativeAdTypes: null,
  developerPageUrl: settings.developerPageUrl,
  termsUrl: settings.termsUrl,
  extraMenuEntries: null,
}));

/** The nine entries; lookups take the first match, so the order matters. */
export const activityRegistry = lazy((): readonly ActivityEntry[] => [
  ...galleryEntries(),
  dashboardEntry(),
  { kind: 'about', activity: aboutActivity(), tiles: new Map() },
]);
