import type { ReactElement } from 'react';

import type { ActivityRegistry } from '../../app/config/activity';
import { lazyScreen } from '../../core/lazyScreen';
import { TERMS_ROUTE } from './termsPage';

const TermsPage = lazyScreen(() => import('./TermsPage'), 'TermsPage');

/** The terms page's route, pushed from the About screen; none without an About activity. */
export function termsRoute(
  registry: ActivityRegistry,
): { path: string; element: ReactElement } | null {
  const about = registry.find((entry) => entry.kind === 'about');
  return about ? { path: TERMS_ROUTE, element: <TermsPage about={about.activity} /> } : null;
}
