import { base64 } from '../base64';
import type { ShareService } from './types';

// Loaded on the first share: the plugins' code has no place on the first screen.
const plugins = () => Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);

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
