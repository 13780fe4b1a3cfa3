import { lazy } from '../../core/value';
import { AssetImageSource, GalleryPicture, GalleryPictureList } from '../../gallery/picture';
import { dashboardTheme, galleryTheme } from '../theme';
import {
  AboutConfig,
  type ActivityEntry,
  CarouselGroupConfig,
  DashboardConfig,
  GalleryConfig,
  type GalleryTileConfig as GalleryTile,
  GalleryTileConfig,
  GridPlacement,
  GridTileStyle,
  MenuEntry,
  NativeAdTileConfig,
  type TileConfig,
  TileLink,
} from './activity';
import pictureLists from './generated/galleryPictures.json';
import { settings } from './settings';
import { allSides, fontAwesomeIcon, materialIcon } from './style';

interface GeneratedPicture {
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

export const sharedMenu = lazy(() => [
  new MenuEntry(materialIcon(0xe33d), 'About', 48, ABOUT_ROUTE),
]);

const galleryPictures = (route: string): GalleryPictureList => {
  const generated = (pictureLists as Record<string, readonly GeneratedPicture[]>)[route.slice(1)];
  if (!generated) throw new Error(`No generated pictures for gallery ${route}`);
  return new GalleryPictureList(
    generated.map(
      (p) =>
        new GalleryPicture(
          new AssetImageSource(p.path, p.width, p.height, p.thumbnail),
          p.title,
          '',
          p.fileName,
        ),
    ),
  );
};

const galleryActivity = (route: string, title: string): GalleryConfig => {
  const pictures = galleryPictures(route);
  return new GalleryConfig({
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
  });
};

const galleryTile = (gallery: GalleryConfig, parent: string): GalleryTile => {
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
  return new GalleryTileConfig(
    `gallerytile_${gallery.route.slice(1)}_${parent.slice(1)}`,
    {
      columnSpan,
      placement: new GridPlacement(columnSpan, 1),
      margin: allSides(5),
      shape: { radius: 15, borderColour: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
      cardColour: 0xffb5daea,
      image: cover ? (cover.imageSource as AssetImageSource).path : '',
      title: gallery.title,
      subtitle: '',
      titleStyle,
      subtitleStyle: titleStyle,
      bandColour: inCarousel ? 0x03f1f7f5 : 0x00f1f7f5,
      iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
      gallery,
    },
    String(gallery.pictures.pictures.length),
    allSides(5),
  );
};

const galleryEntries = lazy((): ActivityEntry[] =>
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
  galleryEntries().map((entry) => entry.activity as GalleryConfig);

export const dashboardActivity = lazy(
  () =>
    new DashboardConfig({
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
        new TileLink(DASHBOARD_ROUTE, NATIVE_AD_KEYS[0]),
        new TileLink(GALLERIES[0].route, DASHBOARD_ROUTE),
        new TileLink(DASHBOARD_ROUTE, NATIVE_AD_KEYS[1]),
        new TileLink(GALLERIES[1].route, DASHBOARD_ROUTE),
        new TileLink(DASHBOARD_ROUTE, CAROUSEL_KEY),
        new TileLink(GALLERIES[5].route, DASHBOARD_ROUTE),
        new TileLink(DASHBOARD_ROUTE, NATIVE_AD_KEYS[2]),
        new TileLink(GALLERIES[6].route, DASHBOARD_ROUTE),
      ],
      gridColumns: 2,
    }),
);

const dashboardEntry = lazy((): ActivityEntry => {
  const activity = dashboardActivity();
  const nativeAdTile = (key: string) =>
    new NativeAdTileConfig(
      key,
      activity,
      new GridPlacement(2, 1),
      0xff1a0501,
      { radius: 15, borderColour: 0xffbea42e, borderWidth: 1, borderStyle: 'solid' },
      allSides(5),
    );
  const carousel = new CarouselGroupConfig(
    CAROUSEL_KEY,
    new GridPlacement(2, null),
    2,
    1,
    0.94,
    GALLERIES.filter((g) => g.parent === CAROUSEL_ROUTE).map(
      (g) => new TileLink(g.route, CAROUSEL_ROUTE),
    ),
    1,
  );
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

export const aboutActivity = lazy(
  () =>
    new AboutConfig({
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
    }),
);

/** The nine entries; lookups take the first match, so the order matters. */
export const activityRegistry = lazy((): readonly ActivityEntry[] => [
  ...galleryEntries(),
  dashboardEntry(),
  { kind: 'about', activity: aboutActivity(), tiles: new Map() },
]);
