import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { makePictures } from '../../tests/support/galleryFixtures';
import {
  type AssetImageSource,
  assetImageSource,
  type GalleryPicture,
} from '../app/config/picture';
import { setDebugLogHook } from '../core/debugLog';
import { createFakeAssetBundle } from '../platform/assets/fake';
import { createFakeImageCache } from '../platform/imageCache/fake';
import { createFakeProgressDialog } from '../platform/progressDialog/fake';
import { createFakeShare } from '../platform/share/fake';
import { createFakeWallpaperDevice } from '../platform/wallpaper/fake';
import { wallpaperService } from '../platform/wallpaper/wallpaperService';
import { sharePicture } from './share';
import { shareFlow, type ViewerContext, wallpaperFlow, type WallpaperFlowUi } from './viewerFlows';
import { WallpaperLocation } from './wallpaper';

let logged: string[];
beforeEach(() => {
  logged = [];
  setDebugLogHook((message) => logged.push(message));
});
afterEach(() => setDebugLogHook(() => {}));

const cropPath = 'downloaded_assets/g/file_1623340000007.jpg';
const crop: GalleryPicture = {
  imageSource: assetImageSource(cropPath),
  title: 'crop',
  description: '',
  fileName: 'crop.jpg',
};
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

describe('sharePicture', () => {
  it('offers the asset bytes as a file named after the picture, of type "image/*"', async () => {
    const share = createFakeShare();
    const assets = createFakeAssetBundle({ [cropPath]: bytes });
    await sharePicture(crop, { assets, share });
    expect(share.shared).toEqual([{ bytes, fileName: 'crop.jpg', mimeType: 'image/*' }]);
  });

  it('only logs a picture that cannot be read or shared', async () => {
    const share = createFakeShare();
    await sharePicture(crop, { assets: createFakeAssetBundle(), share });
    share.failure = new Error('share sheet unavailable');
    await sharePicture(crop, {
      assets: createFakeAssetBundle({ [cropPath]: bytes }),
      share,
    });
    expect(share.shared).toEqual([]);
    expect(logged).toEqual([
      'Error: Unable to load asset: "downloaded_assets/g/file_1623340000007.jpg"',
      'Error: share sheet unavailable',
    ]);
  });
});

describe('viewer flows', () => {
  const pictures = makePictures(5);
  const viewerAt = (position: number, progress = createFakeProgressDialog(), shown = pictures) => {
    const reads: string[] = [];
    const viewer: ViewerContext = {
      pictures: shown,
      pagePosition: () => {
        reads.push(progress.message ?? 'no dialog');
        return position;
      },
      progress,
    };
    return { viewer, progress, reads };
  };

  it('shares the picture of the nearer page, read once the dialog is up', async () => {
    const { viewer, progress, reads } = viewerAt(2.6);
    const share = createFakeShare();
    const assets = createFakeAssetBundle(
      Object.fromEntries(pictures.map((p) => [(p.imageSource as AssetImageSource).path, bytes])),
    );
    await shareFlow(viewer, { assets, share });
    expect(share.shared.map((s) => s.fileName)).toEqual(['p3.jpg']);
    expect(reads).toEqual(['Sharing']);
    expect(progress.log).toEqual(['show Sharing', 'hide']);
  });

  it('hides the dialog also when sharing fails', async () => {
    const { viewer, progress } = viewerAt(0);
    await shareFlow(viewer, { assets: createFakeAssetBundle(), share: createFakeShare() });
    expect(progress.log).toEqual(['show Sharing', 'hide']);
  });

  const wallpaperDeps = (device = createFakeWallpaperDevice()) => ({
    device,
    deps: {
      sizeOf: async () => ({ width: 1000, height: 1000 }),
      wallpaper: wallpaperService(device),
      imageCache: createFakeImageCache(),
    },
  });

  /** A 400 x 800 screen whose location dialog answers `location`. */
  const answering = (
    location: WallpaperLocation | undefined,
    showResult: (text: string) => void,
  ): WallpaperFlowUi => ({
    askLocation: async () => location,
    screenSize: () => ({ width: 400, height: 800 }),
    showResult,
  });

  it('does nothing when the location dialog is closed without a choice', async () => {
    const { viewer, progress, reads } = viewerAt(1);
    const { device, deps } = wallpaperDeps();
    const results: string[] = [];
    await wallpaperFlow(
      viewer,
      answering(undefined, (text) => results.push(text)),
      deps,
    );
    expect(progress.log).toEqual([]);
    expect(reads).toEqual([]);
    expect(device.calls).toEqual([]);
    expect(results).toEqual([]);
  });

  it('sets the nearer picture for the chosen location and reports after the dialog is gone', async () => {
    const { viewer, progress } = viewerAt(3.5);
    const { device, deps } = wallpaperDeps();
    const events: string[] = [];
    await wallpaperFlow(
      viewer,
      answering(WallpaperLocation.both, (text) =>
        events.push(`${progress.message ?? 'no dialog'}: ${text}`),
      ),
      deps,
    );
    expect(device.calls.map((c) => [c.path, c.code])).toEqual([
      ['downloaded_assets/test/p4.jpg', 1],
      ['downloaded_assets/test/p4.jpg', 2],
    ]);
    expect(progress.log).toEqual(['show Setting wallpaper', 'hide']);
    expect(events).toEqual(['no dialog: Wallpaper set']);
  });

  it('shares nothing and sets nothing in a viewer without pictures, and never leaves the dialog up', async () => {
    const { viewer, progress } = viewerAt(0, createFakeProgressDialog(), []);
    const share = createFakeShare();
    await shareFlow(viewer, { assets: createFakeAssetBundle(), share });
    const { device, deps } = wallpaperDeps();
    const results: string[] = [];
    await wallpaperFlow(
      viewer,
      answering(WallpaperLocation.homeScreen, (text) => results.push(text)),
      deps,
    );
    expect(share.shared).toEqual([]);
    expect(device.calls).toEqual([]);
    expect(results).toEqual(['There was an error.']);
    expect(progress.log).toEqual(['show Sharing', 'hide', 'show Setting wallpaper', 'hide']);
  });

  it('ends in the error snack bar after the dialog is gone, when a step of its own fails', async () => {
    const { viewer, progress } = viewerAt(1);
    const { device, deps } = wallpaperDeps();
    const events: string[] = [];
    const flow = wallpaperFlow(
      viewer,
      {
        askLocation: async () => WallpaperLocation.homeScreen,
        screenSize: () => {
          throw new Error('the page is gone');
        },
        showResult: (text) => events.push(`${progress.message ?? 'no dialog'}: ${text}`),
      },
      deps,
    );
    // Not swallowed: the fault goes on to the crash reports.
    await expect(flow).rejects.toThrow('the page is gone');
    expect(device.calls).toEqual([]);
    expect(progress.log).toEqual(['show Setting wallpaper', 'hide']);
    expect(events).toEqual(['no dialog: There was an error.']);
  });
});
