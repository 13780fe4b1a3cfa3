/**
 * `npm run check:cycles`: fails on any import cycle in `src`. A cycle makes
 * two modules one layer, whatever their folders say, and leaves their
 * initialisation order to the bundler.
 */
import { findImportCycles, type ImportCycle, judgeCycles } from './import-cycles';

/**
 * Cycles tolerated until their owners take them apart. The native-ad plugin
 * chooses its web simulation, which implements the plugin's own interface.
 */
const KNOWN_CYCLES: readonly ImportCycle[] = [
  ['platform/nativeAds/plugin.ts', 'platform/nativeAds/web.ts'],
];

const { unexpected, gone } = judgeCycles(findImportCycles('src'), KNOWN_CYCLES);
const show = (cycle: ImportCycle) => `  ${cycle.join(' > ')}`;
if (unexpected.length > 0) {
  console.error(`Import cycles in src:\n${unexpected.map(show).join('\n')}`);
}
if (gone.length > 0) {
  console.error(`No longer cycles, take them off KNOWN_CYCLES:\n${gone.map(show).join('\n')}`);
}
if (unexpected.length > 0 || gone.length > 0) process.exit(1);
console.log('No import cycles in src beyond the known ones.');
