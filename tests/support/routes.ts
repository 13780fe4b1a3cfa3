import { galleryActivities } from '../../src/app/config/registry';

/** The route of the configured gallery with this title. */
export function galleryRoute(title: string): string {
  const gallery = galleryActivities().find((candidate) => candidate.title === title);
  if (!gallery) throw new Error(`No gallery is titled "${title}"`);
  return gallery.route;
}
