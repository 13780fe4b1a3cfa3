/**
 * `npm run check:cycles`: fails on any import cycle in `src`. A cycle makes
 * two modules one layer, whatever their folders say, and leaves their
 * initialisation order to the bundler.
 */
import { findImportCycles } from './import-cycles';

const cycles = findImportCycles('src');
if (cycles.length > 0) {
  console.error(
    `Import cycles in src:\n${cycles.map((cycle) => `  ${cycle.join(' > ')}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('No import cycles in src.');
