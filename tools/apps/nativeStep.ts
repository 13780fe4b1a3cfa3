/**
 * The selected app in the phone projects: its identity, icons and launch
 * screens, written by the phone projects' own tool from the app's folder.
 */
import { applyAppToNativeProjects } from '../native/applyApp';

export async function applyNativeIdentity(root: string, appFolder: string): Promise<void> {
  await applyAppToNativeProjects(appFolder, root);
}
