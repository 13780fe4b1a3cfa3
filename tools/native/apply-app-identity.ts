/** `npm run native:identity`: writes the app's names and versions into both phone projects. */
import { appIdentity } from '../../src/app/config/appIdentity';
import { readNativeTexts, writeIdentity, writeNativeTexts } from './nativeIdentity';

await writeNativeTexts(writeIdentity(await readNativeTexts(), appIdentity));
