import type { MouseEvent } from 'react';

import { IonItem, IonList } from '../../ionic/IonList';
import { TextLabel } from '../../ionic/TextLabel';
import type { ActivityConfig } from '../config/activity';
import { useOpenActivity } from '../navigation/useOpenActivity';
import { useOpenRoute } from '../navigation/useOpenRoute';
import { useAppServices } from '../services';
import { roleCss } from '../themeStyle';

export type SearchResultsVariant = 'dashboard' | 'page';

/** The matching activities by title, best first; a tap opens one through the navigation gate. */
export function SearchResultsLayer({
  results,
  variant,
}: {
  results: readonly ActivityConfig[];
  variant: SearchResultsVariant;
}) {
  const { config } = useAppServices();
  const { open } = useOpenRoute();
  const openActivity = useOpenActivity();
  // A tap beside the rows takes the focus away, and the keyboard with it.
  const tappedBeside = (event: MouseEvent<HTMLElement>) => {
    if ((event.target as Element).closest('.search-result')) return;
    const focused = event.currentTarget.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div className={`search-results search-results-${variant}`} onClick={tappedBeside}>
      {results.length === 0 ? (
        <div className="search-no-matches" style={roleCss(config.theme, 'subtitle2')}>
          No matches found
        </div>
      ) : (
        <IonList className="search-result-list" lines="none">
          {results.map((activity) => (
            <IonItem
              key={activity.route}
              button
              detail={false}
              className="search-result"
              onClick={() => openActivity(activity, () => open(activity.route))}
            >
              <TextLabel text={activity.title} />
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}
