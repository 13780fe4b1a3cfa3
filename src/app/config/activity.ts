import { ValueRecord } from '../../core/value';
import type { GalleryPictureList } from '../../gallery/picture';
import type { ThemeConfig } from '../theme';
import type { Colour, IconRef, IconStyle, Insets, RoundedRectangle, TextStyle } from './style';

export type ActivityKind =
  'dashboard' | 'photogallery' | 'carouselgroup' | 'nativeadcard' | 'about';

/** One command of an app bar's menu, as an action icon and as an overflow item. */
export class MenuEntry extends ValueRecord {
  constructor(
    readonly icon: IconRef,
    readonly label: string,
    readonly itemHeight: number,
    /** The route the command pushes, without the navigation gate. */
    readonly route: string,
  ) {
    super();
  }
}

export interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else (a back button when the page can go back). */
  readonly navigationType: string;
  readonly menuEntries: readonly MenuEntry[];
  readonly theme: ThemeConfig | null;
  readonly bannerSlot: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdTypes: { readonly types: readonly string[] } | null;
}

export abstract class ActivityConfig extends ValueRecord implements ActivityFields {
  abstract readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationType: string;
  readonly menuEntries: readonly MenuEntry[];
  readonly theme: ThemeConfig | null;
  readonly bannerSlot: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdTypes: { readonly types: readonly string[] } | null;

  protected constructor(fields: ActivityFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.keywords = fields.keywords;
    this.navigationType = fields.navigationType;
    this.menuEntries = fields.menuEntries;
    this.theme = fields.theme;
    this.bannerSlot = fields.bannerSlot;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.nativeAdTypes = fields.nativeAdTypes;
  }
}

/** Names the tile stored under `key` by the entry whose route is `ownerRoute`. */
export class TileLink extends ValueRecord {
  constructor(
    readonly ownerRoute: string,
    readonly key: string,
  ) {
    super();
  }
}

/** Place in a staggered grid; an absent row extent means as tall as the content. */
export class GridPlacement extends ValueRecord {
  constructor(
    readonly columnSpan: number,
    readonly rowExtent: number | null,
  ) {
    super();
  }
}

export abstract class TileConfig extends ValueRecord {
  abstract readonly placement: GridPlacement;
  /** Unique component key: tiles with otherwise equal values stay distinct. */
  abstract readonly key: string;
}

export class DashboardConfig extends ActivityConfig {
  static readonly unequatableKeys = ['tileCache'];
  readonly kind = 'dashboard';
  readonly appBarHeight: number;
  /** The resolved `links`, filled on first use and kept for the process. */
  tileCache: readonly TileConfig[] | undefined = undefined;
  readonly links: readonly TileLink[];
  readonly gridColumns: number;

  constructor(
    fields: ActivityFields & {
      appBarHeight: number;
      links: readonly TileLink[];
      gridColumns: number;
    },
  ) {
    super(fields);
    this.appBarHeight = fields.appBarHeight;
    this.links = fields.links;
    this.gridColumns = fields.gridColumns;
  }
}

export enum GridTileStyle {
  imageOnly = 'GridTileStyle.imageOnly',
}

export class GalleryConfig extends ActivityConfig {
  readonly kind = 'photogallery';
  readonly pictures: GalleryPictureList;
  readonly gridColumns: number;
  readonly gridTileStyle: GridTileStyle;

  constructor(
    fields: ActivityFields & {
      pictures: GalleryPictureList;
      gridColumns: number;
      gridTileStyle: GridTileStyle;
    },
  ) {
    super(fields);
    this.pictures = fields.pictures;
    this.gridColumns = fields.gridColumns;
    this.gridTileStyle = fields.gridTileStyle;
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'about';
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly extraMenuEntries: readonly MenuEntry[] | null;

  constructor(
    fields: ActivityFields & {
      developerPageUrl: string;
      termsUrl: string;
      extraMenuEntries: readonly MenuEntry[] | null;
    },
  ) {
    super(fields);
    this.developerPageUrl = fields.developerPageUrl;
    this.termsUrl = fields.termsUrl;
    this.extraMenuEntries = fields.extraMenuEntries;
  }
}

export interface GalleryCard {
  readonly columnSpan: number;
  readonly placement: GridPlacement;
  readonly margin: Insets;
  readonly shape: RoundedRectangle;
  readonly cardColour: Colour;
  /** Asset path of the cover picture. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly bandColour: Colour;
  readonly iconStyle: IconStyle;
  readonly gallery: GalleryConfig;
}

export class GalleryTileConfig extends TileConfig {
  constructor(
    readonly key: string,
    readonly card: GalleryCard,
    readonly pictureCount: string,
    readonly padding: Insets,
  ) {
    super();
  }

  get placement(): GridPlacement {
    return this.card.placement;
  }
}

export class NativeAdTileConfig extends TileConfig {
  constructor(
    readonly key: string,
    readonly owner: DashboardConfig,
    readonly placement: GridPlacement,
    readonly background: Colour,
    readonly shape: RoundedRectangle,
    readonly margin: Insets,
  ) {
    super();
  }
}

export class CarouselGroupConfig extends TileConfig {
  constructor(
    readonly key: string,
    readonly placement: GridPlacement,
    /** Tiles per strip width. */
    readonly tilesPerWidth: number,
    /** Rows of the strip. */
    readonly rowCount: number,
    /** Fraction of the available width that `tilesPerWidth` tiles take. */
    readonly widthFraction: number,
    readonly links: readonly TileLink[],
    /** Has no effect on the strip. */
    readonly spare: number,
  ) {
    super();
  }
}

export type ActivityEntry =
  | {
      readonly kind: 'gallery';
      readonly tiles: ReadonlyMap<string, TileConfig>;
      readonly activity: GalleryConfig;
    }
  | {
      readonly kind: 'dashboard';
      readonly tiles: ReadonlyMap<string, TileConfig>;
      readonly activity: DashboardConfig;
    }
  | {
      readonly kind: 'about';
      readonly tiles: ReadonlyMap<string, TileConfig>;
      readonly activity: AboutConfig;
    };

export type ActivityRegistry = readonly ActivityEntry[];
