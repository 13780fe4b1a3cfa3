import { describe, expect, it } from 'vitest';

import { valueEquals, valueHash } from '../../core/value';
import {
  AssetImageSource,
  CachedNetworkImageSource,
  GalleryPicture,
  GalleryPictureList,
  heroTag,
} from '../../gallery/picture';
import { galleryTheme } from '../theme';
import {
  AboutConfig,
  DashboardConfig,
  GalleryConfig,
  GalleryTileConfig,
  GridPlacement,
  GridTileStyle,
  MenuEntry,
  NativeAdTileConfig,
  TileLink,
} from './activity';
import { activityRegistry, dashboardActivity } from './registry';
import { allSides, fontAwesomeIcon, materialIcon } from './style';

// Every call builds fresh nested objects, so equality can only come from values.
const picture = (n: number, title = `title${n}`) =>
  new GalleryPicture(
    new AssetImageSource(`downloaded_assets/g/file_${n}.jpg`, 1080, 1920, `thumbs/${n}.webp`),
    title,
    '',
    `${title}.jpg`,
  );

const menu = () => [new MenuEntry(materialIcon(0xe33d), 'About', 48, '/about')];

const baseFields = () => ({
  route: '/photogallery_1623340941_fbfbf43c8f',
  icon: fontAwesomeIcon(0xf302),
  title: 'Beach',
  keywords: ['photo', 'gallery', 'title1', 'title1', 'title2', 'title2'],
  navigationType: 'backButton',
  menuEntries: menu(),
  theme: structuredClone(galleryTheme()),
  bannerSlot: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  nativeAdTypes: null,
});

type GalleryFields = ConstructorParameters<typeof GalleryConfig>[0];

const gallery = (change: Partial<GalleryFields> = {}) =>
  new GalleryConfig({
    ...baseFields(),
    pictures: new GalleryPictureList([picture(1), picture(2)]),
    gridColumns: 2,
    gridTileStyle: GridTileStyle.imageOnly,
    ...change,
  });

const dashboard = () =>
  new DashboardConfig({
    ...baseFields(),
    route: '/dashboard_1623340736_a992601174',
    nativeAdTypes: { types: ['adMobNative'] },
    appBarHeight: 56,
    links: [new TileLink('/dashboard_1623340736_a992601174', 'nativeadcard_1623340905_fdc2524458')],
    gridColumns: 2,
  });

const galleryTile = (key: string, padding = allSides(5)) => {
  const style = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour: 0xff000000 };
  return new GalleryTileConfig(
    key,
    {
      columnSpan: 2,
      placement: new GridPlacement(2, 1),
      margin: allSides(5),
      shape: { radius: 15, borderColour: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
      cardColour: 0xffb5daea,
      image: 'downloaded_assets/g/file_1.jpg',
      title: 'Beach',
      subtitle: '',
      titleStyle: style,
      subtitleStyle: { ...style },
      bandColour: 0x00f1f7f5,
      iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
      gallery: gallery(),
    },
    '2',
    padding,
  );
};

function expectSameValue(a: { equals(o: unknown): boolean; hashCode(): number }, b: unknown) {
  expect(a).not.toBe(b);
  expect(a.equals(b)).toBe(true);
  expect(valueEquals(b, a)).toBe(true);
  expect(a.hashCode()).toBe(valueHash(b));
}

describe('activity configurations', () => {
  it('compare equal and hash alike when built separately from the same values', () => {
    expectSameValue(gallery(), gallery());
    expectSameValue(dashboard(), dashboard());
  });

  const theme = galleryTheme();
  it.each<[string, Partial<GalleryFields>]>([
    ['the title', { title: 'Beaches' }],
    [
      'one picture title, deep in the list',
      { pictures: new GalleryPictureList([picture(1), picture(2, 'crop')]) },
    ],
    ['the picture order', { pictures: new GalleryPictureList([picture(2), picture(1)]) }],
    ['the number of pictures', { pictures: new GalleryPictureList([picture(1)]) }],
    [
      'the keyword order',
      { keywords: ['gallery', 'photo', 'title1', 'title1', 'title2', 'title2'] },
    ],
    [
      'a theme colour, deep in the theme',
      { theme: { ...theme, colourScheme: { ...theme.colourScheme, primary: 0xff000000 } } },
    ],
    ['a theme against none', { theme: null }],
    ['an empty native ad list against none', { nativeAdTypes: { types: [] } }],
    ['the icon code point', { icon: fontAwesomeIcon(0xf00a) }],
    [
      'the menu entry route',
      { menuEntries: [new MenuEntry(materialIcon(0xe33d), 'About', 48, '/about2')] },
    ],
    ['the banner slot', { bannerSlot: false }],
  ])('differ by %s', (_, change) => {
    expect(gallery(change).equals(gallery())).toBe(false);
    expect(gallery().equals(gallery(change))).toBe(false);
  });

  it('differ by kind even when every field is equal', () => {
    class OtherGallery extends GalleryConfig {}
    const fields = { ...gallery() };
    expect(new OtherGallery(fields).equals(new GalleryConfig(fields))).toBe(false);
  });

  it('differ from a different kind of activity with the same base fields', () => {
    const about = new AboutConfig({
      ...baseFields(),
      developerPageUrl: '',
      termsUrl: '',
      extraMenuEntries: null,
    });
    expect(about.equals(gallery())).toBe(false);
    expect(valueEquals(undefined, about)).toBe(false);
  });

  it("leave the dashboard's tile cache out of equality and hash", () => {
    const cached = dashboard();
    cached.tileCache = [galleryTile('a'), galleryTile('b')];
    expectSameValue(cached, dashboard());
  });

  it('treat the registry instances as values too', () => {
    const shipped = dashboardActivity();
    expectSameValue(new DashboardConfig({ ...shipped, links: [...shipped.links] }), shipped);
  });
});

describe('pictures', () => {
  it('compare equal and hash alike when built separately from the same values', () => {
    expectSameValue(picture(1), picture(1));
    expectSameValue(
      new GalleryPictureList([picture(1), picture(2)]),
      new GalleryPictureList([picture(1), picture(2)]),
    );
  });

  it('differ by title, file name, description or source path', () => {
    const other = [
      picture(1, 'other'),
      new GalleryPicture(picture(1).imageSource, 'title1', '', 'title1.webp'),
      new GalleryPicture(picture(1).imageSource, 'title1', 'x', 'title1.jpg'),
      picture(2, 'title1'),
    ];
    for (const changed of other) expect(changed.equals(picture(1))).toBe(false);
  });

  it("leave an asset source's size and thumbnail out of equality, hash and hero tag", () => {
    const full = new AssetImageSource(
      'downloaded_assets/g/file_1.jpg',
      1080,
      1920,
      'thumbs/1.webp',
    );
    const bare = new AssetImageSource('downloaded_assets/g/file_1.jpg');
    expectSameValue(full, bare);
    expect(heroTag(full)).toBe(heroTag(bare));
    expect(full.equals(new AssetImageSource('downloaded_assets/g/file_2.jpg', 1080, 1920))).toBe(
      false,
    );
  });

  it('tell an asset from a network picture of the same address', () => {
    const path = 'downloaded_assets/g/file_1.jpg';
    expect(valueEquals(new AssetImageSource(path), new CachedNetworkImageSource(path))).toBe(false);
  });
});

describe('tiles', () => {
  it('compare equal and hash alike when built separately from the same values', () => {
    expectSameValue(galleryTile('a'), galleryTile('a'));
  });

  it('compare plain-object fields whatever order their properties were written in', () => {
    const padding = { left: 1, top: 2, right: 3, bottom: 4 };
    const reordered = galleryTile('a', { bottom: 4, right: 3, top: 2, left: 1 });
    expectSameValue(reordered, galleryTile('a', padding));
  });

  it('stay distinct when only their keys differ, as the three native ad cards do', () => {
    const dashboardEntry = activityRegistry().find((entry) => entry.kind === 'dashboard')!;
    const cards = [...dashboardEntry.tiles.values()].filter(
      (tile) => tile instanceof NativeAdTileConfig,
    );
    expect(cards).toHaveLength(3);
    const first = cards[0]!;
    for (const [i, card] of cards.entries()) {
      for (const other of cards.slice(i + 1)) expect(card.equals(other)).toBe(false);
      // Rebuilt from the first card's values with this card's key: equal again.
      const rebuilt = new NativeAdTileConfig(
        card.key,
        first.owner,
        new GridPlacement(2, 1),
        first.background,
        { ...first.shape },
        allSides(5),
      );
      expectSameValue(card, rebuilt);
    }
    expect(galleryTile('a').equals(galleryTile('b'))).toBe(false);
  });
});
