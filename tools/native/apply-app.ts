/**
 * `npm run native:app [-- --app-dir <folder>]`: writes an app's identity,
 * icons and launch screens into both phone projects (the selected app's
 * folder under apps/ when none is given).
 */
import { appDirOf, applyAppToNativeProjects, AppRefused } from './applyApp';

try {
  const { changed } = await applyAppToNativeProjects(appDirOf(process.argv.slice(2)));
  console.log(
    changed.length === 0
      ? 'The phone projects already hold this app.'
      : `Wrote ${changed.length} files of the phone projects.`,
  );
} catch (error) {
  if (!(error instanceof AppRefused)) throw error;
  console.error(`The app cannot be written into the phone projects:\n${error.message}`);
  process.exit(1);
}
