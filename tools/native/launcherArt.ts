/**
 * The launcher icons and launch pictures of both phone projects, drawn from
 * the app's SVG icon on its background colour. The list of files is fixed
 * here, not taken from what the projects hold, so every app gets the same
 * densities and nothing another app was drawn with decides what this one
 * gets.
 */
import sharp from 'sharp';

/** Android's densities and their scale over mdpi. */
const DENSITIES = [
  ['ldpi', 0.75],
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** A legacy launcher icon is 48 dp; an adaptive icon's layers 108 dp, of which a mask shows the middle 72. */
const LAUNCHER_DP = 48;
const ADAPTIVE_LAYER_DP = 108;
/** The adaptive icon's safe zone is a 66 dp circle; the icon's square keeps just inside it. */
const ADAPTIVE_SAFE_SHARE = 0.6;
/** The icon's share of a launch picture's shorter side. */
const SPLASH_SHARE = 0.25;
/** Portrait launch pictures per density, as Android's launch themes draw them; landscape swaps them. */
const SPLASH_SIZES: Record<(typeof DENSITIES)[number][0], readonly [number, number]> = {
  ldpi: [240, 320],
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/** iOS's launch storyboard fills the screen with one square picture, at every scale. */
const IOS_SPLASH_EDGE = 2732;
const IOS_SPLASH_SCALES = ['1x', '2x', '3x'] as const;
const IOS_ICON_EDGE = 1024;

const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';

type Drawing = 'background' | 'foreground' | 'icon' | 'roundIcon' | 'splash';

interface Planned {
  readonly drawing: Drawing;
  readonly width: number;
  readonly height: number;
}

/** Every picture the tool draws, by its path in the project root. */
function plannedPictures(): Map<string, Planned> {
  const plan = new Map<string, Planned>();
  const square = (drawing: Drawing, edge: number) => ({ drawing, width: edge, height: edge });
  for (const [density, scale] of DENSITIES) {
    const launcher = Math.round(LAUNCHER_DP * scale);
    const layer = Math.round(ADAPTIVE_LAYER_DP * scale);
    const folder = `${RES}/mipmap-${density}`;
    plan.set(`${folder}/ic_launcher.png`, square('icon', launcher));
    plan.set(`${folder}/ic_launcher_round.png`, square('roundIcon', launcher));
    plan.set(`${folder}/ic_launcher_foreground.png`, square('foreground', layer));
    plan.set(`${folder}/ic_launcher_background.png`, square('background', layer));
    const [short, long] = SPLASH_SIZES[density];
    plan.set(`${RES}/drawable-port-${density}/splash.png`, {
      drawing: 'splash',
      width: short,
      height: long,
    });
    plan.set(`${RES}/drawable-land-${density}/splash.png`, {
      drawing: 'splash',
      width: long,
      height: short,
    });
  }
  const [short, long] = SPLASH_SIZES.mdpi;
  plan.set(`${RES}/drawable/splash.png`, { drawing: 'splash', width: short, height: long });
  plan.set(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, square('icon', IOS_ICON_EDGE));
  for (const scale of IOS_SPLASH_SCALES) {
    plan.set(
      `${ASSETS}/Splash.imageset/Default@${scale}~universal~anyany.png`,
      square('splash', IOS_SPLASH_EDGE),
    );
  }
  return plan;
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** The icon sets' catalogues, and the adaptive icons that stack the two layers. */
export function catalogues(): Map<string, string> {
  const adaptive = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <background android:drawable="@mipmap/ic_launcher_background" />',
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground" />',
    '</adaptive-icon>',
    '',
  ].join('\n');
  const xcode = { author: 'xcode', version: 1 };
  return new Map([
    [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, adaptive],
    [`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptive],
    [
      `${ASSETS}/AppIcon.appiconset/Contents.json`,
      json({
        images: [
          {
            idiom: 'universal',
            platform: 'ios',
            size: `${IOS_ICON_EDGE}x${IOS_ICON_EDGE}`,
            filename: 'AppIcon-512@2x.png',
          },
        ],
        info: xcode,
      }),
    ],
    [
      `${ASSETS}/Splash.imageset/Contents.json`,
      json({
        images: IOS_SPLASH_SCALES.map((scale) => ({
          idiom: 'universal',
          filename: `Default@${scale}~universal~anyany.png`,
          scale,
        })),
        info: xcode,
      }),
    ],
  ]);
}

/** The SVG drawn as a square of `edge` pixels, rendered at a density that needs no enlarging. */
async function iconAt(svg: Buffer, edge: number): Promise<Buffer> {
  const { width = edge, height = edge } = await sharp(svg).metadata();
  const density = Math.min(Math.max(72, Math.ceil((72 * edge) / Math.min(width, height))), 20_000);
  return sharp(svg, { density })
    .resize(Math.round(edge), Math.round(edge), { fit: 'contain', background: '#00000000' })
    .png()
    .toBuffer();
}

async function draw(svg: Buffer, { drawing, width, height }: Planned, background: string) {
  const edge = Math.min(width, height);
  const canvas = (channels: 3 | 4, colour: string) =>
    sharp({ create: { width, height, channels, background: colour } });
  // Icons and launch pictures go without an alpha channel: App Store Connect refuses an
  // app icon with one, and a launcher shows a transparent corner as black on some phones.
  const opaque = async (...layers: Buffer[]) =>
    sharp(
      await canvas(4, background)
        .composite(layers.map((input) => ({ input })))
        .png()
        .toBuffer(),
    )
      .flatten({ background })
      .removeAlpha()
      .png()
      .toBuffer();
  switch (drawing) {
    case 'background':
      return canvas(3, background).png().toBuffer();
    case 'foreground':
      return canvas(4, '#00000000')
        .composite([{ input: await iconAt(svg, edge * ADAPTIVE_SAFE_SHARE) }])
        .png()
        .toBuffer();
    case 'icon':
      return opaque(await iconAt(svg, edge));
    case 'roundIcon': {
      const circle = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${edge / 2}"/></svg>`,
      );
      const disc = await canvas(4, background)
        .composite([{ input: await iconAt(svg, edge) }])
        .png()
        .toBuffer();
      return sharp(disc)
        .composite([{ input: circle, blend: 'dest-in' }])
        .png()
        .toBuffer();
    }
    case 'splash':
      return opaque(await iconAt(svg, edge * SPLASH_SHARE));
  }
}

/** The app icon on its background, square and without an alpha channel, as the stores take it too. */
export const drawAppIcon = (svg: Buffer, edge: number, background: string): Promise<Buffer> =>
  draw(svg, { drawing: 'icon', width: edge, height: edge }, background);

/** Every launcher icon and launch picture, drawn; one drawing per distinct size and kind. */
export async function drawLauncherArt(
  svg: Buffer,
  background: string,
): Promise<Map<string, Buffer>> {
  const drawn = new Map<string, Promise<Buffer>>();
  const pictures = new Map<string, Buffer>();
  for (const [file, planned] of plannedPictures()) {
    const key = `${planned.drawing} ${planned.width}x${planned.height}`;
    if (!drawn.has(key)) drawn.set(key, draw(svg, planned, background));
    pictures.set(file, await drawn.get(key)!);
  }
  return pictures;
}
