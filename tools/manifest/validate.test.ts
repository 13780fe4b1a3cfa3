import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Manifest } from '../../src/app/config/manifest';
import { contrastAdvice, contrastRatio, looksLikeFileName, type Rgb } from './checks';
import { formatIssue, type ManifestIssue } from './issues';
import schema from './manifest.schema.json' with { type: 'json' };
import { UNDERSTOOD_KEYWORDS } from './schemaCheck';
import { MAX_MANIFEST_BYTES, validateManifestFile, validateManifestText } from './validate';

const TEST_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** A small app that passes every check: two galleries, one of them in the carousel. */
const goodManifest = (): Manifest => ({
  app: { id: 'com.example.sunsets', name: 'Sunsets', versionName: '1.0.0', versionCode: 1 },
  dashboard: {
    route: '/home',
    title: 'Sunsets',
    tiles: [{ gallery: '/sea' }, { nativeAd: 'ad1' }, { carousel: '/more' }],
  },
  carousel: { route: '/more', galleries: ['/hills'] },
  galleries: [
    {
      route: '/sea',
      title: 'Sea',
      keywords: ['ocean'],
      folder: 'calm',
      tileTitleColour: '#ffffff',
      pictures: [
        { file: 'dark.jpg', title: 'Night sea' },
        { file: 'dark2.jpg', title: 'Harbour' },
      ],
    },
    {
      route: '/hills',
      title: 'Hills',
      keywords: ['hill'],
      folder: 'hills',
      tileTitleColour: '#ffffff',
    },
  ],
  drawer: { headerTitle: 'Sunsets', headerSubtitle: '' },
  about: { title: 'About', privacyPolicyUrl: 'https://example.com/privacy' },
  theme: {
    brightness: 'dark',
    colours: {
      primary: '#44cb60',
      primaryVariant: '#39ad51',
      secondary: '#9cb1f4',
      secondaryVariant: '#7281b5',
      surface: '#45443e',
      background: '#0b141b',
      error: '#cf6679',
      onPrimary: '#000000',
      onSecondary: '#000000',
      onSurface: '#ffffff',
      onBackground: '#ffffff',
      onError: '#000000',
    },
    fonts: { text: 'Roboto', tileTitle: 'Lato' },
  },
  ads: {
    interstitialAdUnitId: TEST_UNIT,
    bannerAdUnitId: TEST_UNIT,
    nativeAdUnitId: TEST_UNIT,
    interstitialIntervalSeconds: 45,
  },
  launchNotice: {
    title: 'Launch notice',
    text: 'We show ads: {adNoticeUrl}',
    personalisedText: 'We show ads for you: {adNoticeUrl}',
  },
});

let scratch: string;
let picturesDir: string;
const solid = (width: number, height: number, colour: string) =>
  sharp({ create: { width, height, channels: 3, background: colour } }).jpeg();

/** A small JPEG whose header claims `width`×`height`: what a reader of headers only would believe. */
async function jpegClaiming(width: number, height: number) {
  const jpeg = await solid(16, 16, '#808080').toBuffer();
  const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
  jpeg.writeUInt16BE(height, frame + 5);
  jpeg.writeUInt16BE(width, frame + 7);
  return jpeg;
}

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

beforeAll(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'manifest-'));
  picturesDir = path.join(scratch, 'pictures');
  await mkdir(picturesDir);
  await mkdir(path.join(picturesDir, 'sea'));
  await mkdir(path.join(picturesDir, 'hills'));
  await mkdir(path.join(picturesDir, 'empty'));
  await mkdir(path.join(picturesDir, 'calm'));
  for (const folder of ['calm', 'sea']) {
    await solid(540, 960, '#101820').toFile(path.join(picturesDir, folder, 'dark.jpg'));
    await solid(960, 540, '#102030').toFile(path.join(picturesDir, folder, 'dark2.jpg'));
  }
  await solid(539, 960, '#101820').toFile(path.join(picturesDir, 'sea/small.jpg'));
  await solid(600, 1000, '#f0f0f0').toFile(path.join(picturesDir, 'sea/light.jpg'));
  await writeFile(path.join(picturesDir, 'sea/broken.jpg'), 'not a picture');
  await solid(600, 1000, '#203010').toFile(path.join(picturesDir, 'hills/green-valley.jpg'));
  await solid(600, 1000, '#203010').toFile(path.join(picturesDir, 'hills/IMG_2041.jpg'));
  await solid(6000, 4000, '#203010').toFile(path.join(picturesDir, 'sea/camera.jpg'));

  // What a careless or hostile manifest may point at.
  const elsewhere = path.join(scratch, 'elsewhere');
  await mkdir(elsewhere);
  await solid(600, 1000, '#203010').toFile(path.join(elsewhere, 'photo.jpg'));
  await writeFile(path.join(elsewhere, 'secret.svg'), SVG);
  await symlink(path.join(elsewhere, 'photo.jpg'), path.join(picturesDir, 'sea/linked.jpg'));
  await symlink(elsewhere, path.join(picturesDir, 'linked-folder'));
  await symlink(path.join(elsewhere, 'secret.svg'), path.join(picturesDir, 'linked-icon.svg'));
  const whole = await solid(600, 1000, '#203010').toBuffer();
  await writeFile(path.join(picturesDir, 'sea/cut.jpg'), whole.subarray(0, whole.length >> 1));
  await writeFile(path.join(picturesDir, 'sea/huge.jpg'), await jpegClaiming(20000, 20000));
  await sharp({ create: { width: 600, height: 1000, channels: 3, background: '#102030' } })
    .gif()
    .toFile(path.join(picturesDir, 'sea/moving.jpg'));
  await sharp({ create: { width: 600, height: 1000, channels: 3, background: '#102030' } })
    .png()
    .toFile(path.join(picturesDir, 'sea/really-a-png.jpg'));
  await writeFile(path.join(picturesDir, 'icon.svg'), SVG);
  await writeFile(path.join(picturesDir, 'photo-icon.svg'), whole);
  await writeFile(path.join(picturesDir, 'page-icon.svg'), '<html><body>icon</body></html>');
  await writeFile(path.join(picturesDir, 'cut-icon.svg'), SVG.slice(0, 60));
  await writeFile(
    path.join(picturesDir, 'script-icon.svg'),
    SVG.replace('<rect', '<script>alert(1)</script><rect'),
  );
  await writeFile(
    path.join(picturesDir, 'handler-icon.svg'),
    SVG.replace('<rect', '<rect onload="alert(1)"'),
  );
  await writeFile(
    path.join(picturesDir, 'fetching-icon.svg'),
    SVG.replace('<rect', '<image href="file:///etc/passwd"/><rect'),
  );
});
afterAll(() => rm(scratch, { recursive: true, force: true }));

const check = (manifest: unknown) =>
  validateManifestText(JSON.stringify(manifest), 'app.manifest.json', picturesDir);
const described = (issues: readonly ManifestIssue[], level: ManifestIssue['level']) =>
  issues.filter((issue) => issue.level === level).map(formatIssue);

type Edit = (m: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
/** The first gallery's second picture taken from the folder of odd files. */
const oddPicture =
  (file: string): Edit =>
  (m) => {
    m.galleries[0].folder = 'sea';
    m.galleries[0].pictures[1].file = file;
  };
const edited = (edit: Edit) => {
  const manifest = structuredClone(goodManifest());
  edit(manifest);
  return manifest;
};

describe('a good manifest', () => {
  it('passes, and its folder-listed gallery is titled from file names', async () => {
    const result = await check(goodManifest());
    expect(result.issues.map(formatIssue)).toEqual([
      'warning: hills/IMG_2041.jpg: galleries[1].folder: "IMG 2041" reads like a file name; screen readers say it aloud and search shows it. Rename the file in words, or list the gallery\'s "pictures" with their titles.',
    ]);
    expect(result.manifest).toBeDefined();
    expect(result.lists?.[1]).toEqual([
      { file: 'IMG_2041.jpg', title: 'IMG 2041' },
      { file: 'green-valley.jpg', title: 'green valley' },
    ]);
  });

  it('tells of each picture as it is checked, counting every gallery', async () => {
    const told: string[] = [];
    await validateManifestText(JSON.stringify(goodManifest()), 'app.manifest.json', picturesDir, {
      onChecked: (done, total, file) => told.push(`${done}/${total} ${file}`),
    });
    expect(told.map((line) => line.split(' ')[0])).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(told.map((line) => line.split(' ')[1]).sort()).toEqual([
      'calm/dark.jpg',
      'calm/dark2.jpg',
      'hills/IMG_2041.jpg',
      'hills/green-valley.jpg',
    ]);
  });
});

describe('errors: nothing is returned to write', () => {
  it.each<[string, Edit, string]>([
    [
      'not JSON at all',
      () => {},
      'app.manifest.json: (the whole file): is not valid JSON at line 1, column 10.',
    ],
    [
      'an unknown key',
      (m) => (m.app.colour = 'red'),
      'app.colour: is not a known key. Remove it or correct its spelling; app takes "id", "name"',
    ],
    [
      'a misspelt key',
      (m) => {
        m.galleries[0].keyword = [];
        delete m.galleries[0].keywords;
      },
      'galleries[0].keywords: is missing. Add "keywords", a list [ … ], to galleries[0]',
    ],
    [
      'a wrong type',
      (m) => (m.app.versionCode = '3'),
      'app.versionCode: is a text, not a whole number',
    ],
    [
      'a tile naming nothing',
      (m) => (m.dashboard.tiles[1] = { picture: '/x' }),
      'dashboard.tiles[1]: is an object naming none of gallery, carousel, nativeAd',
    ],
    [
      'a tile naming two things',
      (m) => (m.dashboard.tiles[0].nativeAd = 'x'),
      'dashboard.tiles[0].nativeAd: is not a known key',
    ],
    [
      'a colour written wrong',
      (m) => (m.theme.colours.primary = 'green'),
      'theme.colours.primary: "green" is not written as expected. Expected: #RRGGBB, or #AARRGGBB with the opacity first.',
    ],
    [
      'an unknown font',
      (m) => (m.theme.fonts.text = 'Comic Sans'),
      'theme.fonts.text: is "Comic Sans", which is not one of Roboto, Lato',
    ],
    [
      'a dangling dashboard tile',
      (m) => (m.dashboard.tiles[0] = { gallery: '/beach' }),
      'dashboard.tiles[0].gallery: names "/beach", which no gallery has as its route',
    ],
    [
      'a dangling carousel entry',
      (m) => m.carousel.galleries.push('/cliffs'),
      'carousel.galleries[1]: names "/cliffs", which no gallery has as its route',
    ],
    [
      'a carousel tile without a carousel',
      (m) => delete m.carousel,
      'dashboard.tiles[2].carousel: names "/more", but there is no "carousel"',
    ],
    [
      'a gallery on no tile',
      (m) => (m.dashboard.tiles = [{ carousel: '/more' }]),
      'galleries[0].route: "Sea" is on no tile',
    ],
    [
      'a gallery on two tiles',
      (m) => m.carousel.galleries.push('/sea'),
      'galleries[0].route: "Sea" is on 2 tiles (dashboard, carousel)',
    ],
    [
      'two ad tiles of one name',
      (m) => m.dashboard.tiles.push({ nativeAd: 'ad1' }),
      'dashboard.tiles[3].nativeAd: "ad1" names a second ad tile the same',
    ],
    [
      'a duplicate route',
      (m) => (m.galleries[1].route = '/sea'),
      'galleries[1].route: route "/sea" is already taken by galleries[0].route. Give every screen its own route',
    ],
    [
      'a route the template keeps',
      (m) => (m.carousel.route = '/about'),
      'carousel.route: route "/about" is the template\'s own',
    ],
    [
      'a route without its slash',
      (m) => (m.dashboard.route = 'home'),
      'dashboard.route: "home" is not written as expected. Expected: A slash and a name',
    ],
    [
      'a picture outside its folder',
      (m) => (m.galleries[0].pictures[1].file = '../hills/IMG_2041.jpg'),
      'galleries[0].pictures[1].file: "../hills/IMG_2041.jpg" is not written as expected. Expected: A file name',
    ],
    [
      'a missing picture',
      oddPicture('gone.jpg'),
      'error: sea/gone.jpg: galleries[0].pictures[1].file: the picture is not there',
    ],
    [
      'an unreadable picture',
      oddPicture('broken.jpg'),
      'error: sea/broken.jpg: galleries[0].pictures[1]: the file is not a picture: its content is no JPEG, PNG, WebP or AVIF. Export it again as JPEG or WebP',
    ],
    [
      'a picture too small for a phone',
      oddPicture('small.jpg'),
      'error: sea/small.jpg: galleries[0].pictures[1]: 539×960 is too small to fill a phone screen. Use a picture of at least 540×960 pixels',
    ],
    [
      'a cover not among the pictures',
      (m) => (m.galleries[0].cover = 'light.jpg'),
      'galleries[0].cover: names "light.jpg", which is not one of the gallery\'s pictures',
    ],
    [
      'an empty gallery, listed',
      (m) => (m.galleries[0].pictures = []),
      'galleries[0].pictures: "Sea" has no pictures',
    ],
    [
      'an empty gallery, by folder',
      (m) => (m.galleries[1].folder = 'empty'),
      'galleries[1].pictures: "Hills" has no pictures. Put pictures in the folder "empty"',
    ],
    [
      'an app id with an underscore',
      (m) => (m.app.id = 'com.example.sun_sets'),
      'app.id: "com.example.sun_sets" is refused by the stores',
    ],
    [
      'an app id of one part',
      (m) => (m.app.id = 'sunsets'),
      'app.id: "sunsets" is refused by the stores',
    ],
    [
      'an app id with a Java keyword',
      (m) => (m.app.id = 'com.example.new'),
      'app.id: "com.example.new" has a part Google Play refuses (new)',
    ],
    [
      'a version of four numbers',
      (m) => (m.app.versionName = '1.0.0.1'),
      'app.versionName: "1.0.0.1" is refused by the App Store',
    ],
    [
      'a version with words',
      (m) => (m.app.versionName = '1.0-beta'),
      'app.versionName: "1.0-beta" is refused by the App Store',
    ],
    [
      'a version code of 0',
      (m) => (m.app.versionCode = 0),
      'app.versionCode: 0 is outside what Google Play accepts',
    ],
    [
      'a missing icon',
      (m) => (m.app.icon = 'gone.svg'),
      'app.icon: names "gone.svg", which is not in the pictures folder',
    ],
  ])('%s', async (name, edit, message) => {
    const text = name === 'not JSON at all' ? '{ "app": ' : JSON.stringify(edited(edit));
    const result = await validateManifestText(text, 'app.manifest.json', picturesDir);
    const errors = described(result.issues, 'error');
    // Each sentence ends once, whatever the texts it is made of end with.
    expect(errors.join('\n')).not.toMatch(/\.\.$/m);
    expect(
      errors.some((error) => error.includes(message)),
      errors.join('\n'),
    ).toBe(true);
    expect(result.manifest).toBeUndefined();
  });
});

describe('a careless or hostile manifest is refused by what its files are', () => {
  const picture = oddPicture;
  const icon = (file: string) => (m: any) => (m.app.icon = file); // eslint-disable-line @typescript-eslint/no-explicit-any

  it.each<[string, Edit, string]>([
    [
      'an icon path out of the pictures folder',
      icon('../../../../../../../../etc/hostname'),
      'app.icon: "../../../../../../../../etc/hostname" leads outside the pictures folder',
    ],
    [
      'an icon that is a link to elsewhere',
      icon('linked-icon.svg'),
      'app.icon: "linked-icon.svg" leads outside the pictures folder',
    ],
    [
      'a JPEG named as an SVG icon',
      icon('photo-icon.svg'),
      'app.icon: "photo-icon.svg" is a JPEG, not an SVG',
    ],
    [
      'a web page named as an SVG icon',
      icon('page-icon.svg'),
      'app.icon: "page-icon.svg" is XML, but not an SVG',
    ],
    ['an icon cut short', icon('cut-icon.svg'), 'app.icon: "cut-icon.svg" is not well-formed XML'],
    ['an icon with a script', icon('script-icon.svg'), 'holds a <script> element'],
    ['an icon with an event handler', icon('handler-icon.svg'), 'holds an event handler (onload)'],
    [
      'an icon that fetches a file',
      icon('fetching-icon.svg'),
      'refers to another file (file:///etc/passwd)',
    ],
    [
      'a picture that is a link out of the folder',
      picture('linked.jpg'),
      'error: sea/linked.jpg: galleries[0].pictures[1].file: the picture leads outside the pictures folder',
    ],
    [
      'a gallery folder that is a link out of the pictures folder',
      (m) => (m.galleries[1].folder = 'linked-folder'),
      'galleries[1].folder: "linked-folder" leads outside the pictures folder',
    ],
    [
      'a JPEG cut short, whose header alone reads well',
      picture('cut.jpg'),
      'error: sea/cut.jpg: galleries[0].pictures[1]: the picture cannot be read (it is cut short or damaged)',
    ],
    [
      'a picture past the pixel limit',
      picture('huge.jpg'),
      'error: sea/huge.jpg: galleries[0].pictures[1]: is 20000×20000; at most 100,000,000 pixels are read',
    ],
    [
      'a GIF named as a JPEG',
      picture('moving.jpg'),
      'sea/moving.jpg: galleries[0].pictures[1]: the file is a GIF, not a JPEG, PNG, WebP or AVIF picture',
    ],
    [
      'a control character in the app name',
      (m) => (m.app.name = 'Dusk\nveil'),
      'app.name: holds the control character U+000A',
    ],
    [
      'a direction override in the app name',
      (m) => (m.app.name = 'Dusk\u202eliev'),
      'app.name: holds the control character U+202E',
    ],
  ])('%s', async (_name, edit, message) => {
    const result = await check(edited(edit));
    const errors = described(result.issues, 'error');
    expect(
      errors.some((error) => error.includes(message)),
      errors.join('\n'),
    ).toBe(true);
    expect(result.manifest).toBeUndefined();
  });

  it('takes a picture and an icon for what they are, whatever their names', async () => {
    const result = await check(
      edited((m) => {
        m.app.icon = 'icon.svg';
        oddPicture('really-a-png.jpg')(m);
      }),
    );
    expect(described(result.issues, 'error')).toEqual([]);
    expect(result.facts?.icon).toEqual({ status: 'ok', svg: Buffer.from(SVG) });
  });

  it('refuses a manifest too large to be one before reading it', async () => {
    const manifestPath = path.join(scratch, 'huge.manifest.json');
    const manifest = JSON.stringify(goodManifest());
    await writeFile(manifestPath, manifest.replace('{', `{${' '.repeat(MAX_MANIFEST_BYTES)}`));
    const result = await validateManifestFile(manifestPath, picturesDir);
    expect(result.issues.map(formatIssue)).toEqual([
      'error: huge.manifest.json: (the whole file): is 4.0 MB; a manifest is at most 4 MB. Check that this is the manifest; a gallery that lists no pictures takes every picture in its folder.',
    ]);
  });
});

describe('warnings: the manifest is still usable', () => {
  it.each<[string, Edit, string]>([
    [
      'a hash as a picture title',
      (m) => (m.galleries[0].pictures[0].title = '76066b15350315a7c57057b80f10d939'),
      'galleries[0].pictures[0].title: "76066b15350315a7c57057b80f10d939" reads like a file name',
    ],
    [
      'a placeholder header',
      (m) => (m.drawer.headerTitle = 'Header Title'),
      'drawer.headerTitle: "Header Title" is the template\'s placeholder',
    ],
    [
      'lorem ipsum in the notice',
      (m) => (m.launchNotice.text = 'Lorem ipsum dolor'),
      'launchNotice.text: "Lorem ipsum dolor" is the template\'s placeholder',
    ],
    [
      'a picture larger than any phone shows',
      oddPicture('camera.jpg'),
      'sea/camera.jpg: galleries[0].pictures[1]: is 6000×4000; the app ships it as it is',
    ],
    [
      'a gallery nobody can search for',
      (m) => (m.galleries[0].keywords = []),
      'galleries[0].keywords: "Sea" has no keywords',
    ],
    [
      'black on a dark cover',
      (m) => (m.galleries[0].tileTitleColour = '#000000'),
      'galleries[0].tileTitleColour: the title "Sea" in #000000 stands at 1.2:1 against its cover under it, below 3:1. Choose a lighter tileTitleColour',
    ],
    [
      'white on a light carousel cover',
      (m) => {
        m.galleries[1].folder = 'sea';
        m.galleries[1].pictures = [{ file: 'light.jpg', title: 'Bright' }];
      },
      'galleries[1].tileTitleColour: the title "Hills" in #ffffff stands at 1.1:1',
    ],
  ])('%s', async (_name, edit, message) => {
    const result = await check(edited(edit));
    const warnings = described(result.issues, 'warning');
    expect(
      warnings.some((warning) => warning.includes(message)),
      warnings.join('\n'),
    ).toBe(true);
    expect(described(result.issues, 'error')).toEqual([]);
    expect(result.manifest).toBeDefined();
  });

  it('names each picture of the folder a gallery leaves out of its pictures', async () => {
    const result = await check(edited(oddPicture('small.jpg')));
    const unlisted = described(result.issues, 'warning').filter((w) => w.includes('not in its'));
    expect(unlisted).toContain(
      'warning: sea/light.jpg: galleries[0].pictures: "light.jpg" is in the gallery\'s folder but not in its pictures, so the app leaves it out. List it in "pictures" with a title, or move it out of the folder.',
    );
    expect(unlisted.some((w) => w.includes('"dark.jpg"'))).toBe(false);
  });

  it('says nothing of test ad ids or a stand-in privacy policy outside a release', async () => {
    const result = await check(edited((m) => (m.about.privacyPolicyUrl = 'privacy.html')));
    expect(
      result.issues.filter(({ field }) => field.startsWith('ads') || field.startsWith('about')),
    ).toEqual([]);
  });
});

describe('a pictures folder that is not there', () => {
  it('is one error, not one for every gallery and picture', async () => {
    const result = await validateManifestText(
      JSON.stringify(edited((m) => (m.app.icon = 'icon.svg'))),
      'app.manifest.json',
      path.join(scratch, 'no-such-folder'),
    );
    expect(result.issues.map(formatIssue)).toEqual([
      'error: app.manifest.json: (pictures folder): is not there, so none of the pictures or the icon can be found. Give the folder that holds one subfolder per gallery.',
    ]);
  });
});

describe('a release manifest', () => {
  /** `goodManifest` as its publisher would release it: its own ids, addresses and pages. */
  const release: Edit = (m) => {
    m.app.release = true;
    m.about.privacyPolicyUrl = 'https://sunsets.app/privacy';
    for (const [key, unit] of [
      ['interstitialAdUnitId', 1],
      ['bannerAdUnitId', 2],
      ['nativeAdUnitId', 3],
    ] as const)
      m.ads[key] = `ca-app-pub-1234567890123456/${String(unit).repeat(10)}`;
    m.ads.publisherId = 'pub-1234567890123456';
    m.ads.androidAppId = 'ca-app-pub-1234567890123456~1111111111';
    m.ads.iosAppId = 'ca-app-pub-1234567890123456~2222222222';
    m.services = {
      adControl: {
        baseUrl: 'https://ads.sunsets.app',
        appKey: '5f0c8a52-9a3e-4c51-9d8e-2b7c1e6f4a10',
      },
      developerPageUrl: 'https://sunsets.app/',
      termsUrl: 'https://sunsets.app/terms',
      networkProbeHost: 'sunsets.app',
      analyticsUserId: '',
    };
  };

  it('passes with its own ids, addresses and pages', async () => {
    const result = await check(edited(release));
    expect(described(result.issues, 'error')).toEqual([]);
  });

  // Each refusal of the release build, one by one, is in tools/native/releaseSettings.test.ts.
  it.each<[string, Edit, string]>([
    [
      'test ad ids',
      (m) => (m.ads.bannerAdUnitId = TEST_UNIT),
      "error: app.manifest.json: ads.bannerAdUnitId: is the ad network's sample or test id (ca-app-pub-3940256099942544/1033173712), which a release must not ship. Give this app's own; development values are for debug builds only.",
    ],
    [
      'a stand-in privacy policy',
      (m) => (m.about.privacyPolicyUrl = 'privacy.html'),
      'about.privacyPolicyUrl: is a stand-in page of the app (privacy.html), which a release must not ship',
    ],
    [
      'the development ad-control service',
      (m) => delete m.services.adControl,
      'services.adControl.baseUrl: is an address of this machine (http://127.0.0.1:8787)',
    ],
  ])('is refused with %s', async (_name, edit, message) => {
    const result = await check(
      edited((m) => {
        release(m);
        edit(m);
      }),
    );
    const errors = described(result.issues, 'error');
    expect(
      errors.some((error) => error.includes(message)),
      errors.join('\n'),
    ).toBe(true);
    expect(result.manifest).toBeUndefined();
  });
});

describe('the measures behind the warnings', () => {
  it.each([
    ['76d70aae913fefd79ba4c74cc9d48e42 (1)', true],
    ['sea_sunset_surf_134776_938x1668-576x1024', true],
    ['avoVowb_700bwp', true],
    ['-ZTc6Pq2n_-l', true],
    ['DSC 0042', true],
    ['beach.jpg', true],
    ['Golden hour', false],
    ['Crop', false],
    ['Bird 2', false],
  ])('"%s" reads like a file name: %s', (title, expected) => {
    expect(looksLikeFileName(title)).toBe(expected);
  });

  it.each<[string, Rgb, Rgb, string]>([
    [
      'black on a dark cover',
      [0, 0, 0],
      [40, 40, 40],
      'lighter tileTitleColour or a cover that is lighter',
    ],
    [
      'white on a light cover',
      [255, 255, 255],
      [220, 220, 210],
      'darker tileTitleColour or a cover that is darker',
    ],
    // Black would read best here, but the white title needs a darker cover, not a lighter one.
    [
      'white on a middling cover',
      [255, 255, 255],
      [170, 170, 170],
      'darker tileTitleColour or a cover that is darker',
    ],
    [
      'grey on a dark cover',
      [128, 128, 128],
      [30, 30, 30],
      'lighter tileTitleColour or a cover that is darker',
    ],
  ])('advises on contrast the right way round: %s', (_, title, backdrop, advice) => {
    expect(contrastAdvice(title, backdrop)).toContain(advice);
  });

  it('measures contrast as the accessibility guidelines define it', () => {
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(contrastRatio([118, 118, 118], [255, 255, 255])).toBeCloseTo(4.54, 2);
  });

  it('knows every keyword the published schema uses', () => {
    const keywords = new Set<string>();
    const walk = (node: unknown, underProperties = false) => {
      if (typeof node !== 'object' || node === null) return;
      if (Array.isArray(node)) return node.forEach((item) => walk(item));
      for (const [key, value] of Object.entries(node)) {
        if (!underProperties && key !== 'required' && key !== 'enum') keywords.add(key);
        walk(value, !underProperties && (key === 'properties' || key === '$defs'));
      }
    };
    walk(schema);
    expect([...keywords].filter((keyword) => !UNDERSTOOD_KEYWORDS.has(keyword))).toEqual([]);
  });
});
