import type { ShareService } from './types';

// Loaded on the first share: the plugins' code has no place on the first screen.
const plugins = () => Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * Writes the file under its name into the app's cache directory and opens the
 * system share sheet for it; the sheet takes the type from the file itself.
 */
export function createNativeShare(): ShareService {
  return {
    async shareFile(bytes, fileName) {
      const [{ Directory, Filesystem }, { Share }] = await plugins();
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: base64(bytes),
        directory: Directory.Cache,
      });
      await Share.share({ files: [uri], dialogTitle: 'Share' });
    },
  };
}
