import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { BannerSlot } from '../../ads';
import type { DashboardConfig } from '../../app/config/activity';
import { resolveTiles } from '../../app/config/tiles';
import { useAfterEveryFrame } from '../../app/frame/useAfterFrame';
import { useAppServices } from '../../app/services';
import { themeStyle } from '../../app/themeStyle';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchLayer } from '../search/SearchLayer';
import { SearchBarScope, SearchScope } from '../search/SearchScope';
import { DashboardAppBar } from './DashboardAppBar';
import { TileGrid } from './TileGrid';
import { useFirstScreenHandOver } from './useFirstScreenHandOver';

/** The start screen: a scrolling app bar over the grid of the dashboard's tiles. */
export function DashboardScreen({ activity }: { activity: DashboardConfig }) {
  const { config, ratePrompt } = useAppServices();
  const theme = activity.theme ?? config.theme;
  const [scrollTop, setScrollTop] = useState(0);
  useAfterEveryFrame(() => ratePrompt.check());
  const tiles = resolveTiles(activity, config.activities);
  useFirstScreenHandOver(tiles);
  return (
    <IonPage className={`dashboard-page theme-${theme.name}`} style={themeStyle(theme)}>
      <SearchScope>
        <SearchBarScope>
          <IonContent
            scrollEvents
            onIonScroll={(event) => setScrollTop(event.detail.scrollTop)}
            className="dashboard-content"
          >
            <DashboardAppBar
              activity={activity}
              theme={theme}
              scrollTop={scrollTop}
              overlay={<SearchLayer />}
            />
            <SearchCrossFade
              content={<TileGrid tiles={tiles} columns={activity.gridColumns} />}
              variant="dashboard"
            />
          </IonContent>
        </SearchBarScope>
      </SearchScope>
      <BannerSlot activity={activity} />
    </IonPage>
  );
}
