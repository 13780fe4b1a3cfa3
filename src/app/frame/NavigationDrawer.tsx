import { menuController } from '@ionic/core/components';
import { IonContent } from '@ionic/react';
import { Fragment, useEffect, useRef } from 'react';

import { IonHeader } from '../../ionic/IonHeader';
import { IonItem, IonList } from '../../ionic/IonList';
import { IonMenu } from '../../ionic/IonMenu';
import { TextLabel } from '../../ionic/TextLabel';
import type { DrawerConfig, DrawerDivider, DrawerEntry, DrawerItem } from '../config/appConfig';
import { cssColour, materialIcon } from '../config/style';
import { Icon } from '../Icon';
import { useOpenRoute } from '../navigation/useOpenRoute';
import { useAppServices } from '../services';
import { textStyleCss, themeVariables } from '../themeStyle';
import { useFrameParts } from './frameParts';
import { focusControl } from './useFocusOnEnter';

const aboutIcon = materialIcon(0xe33d);
export const DRAWER_MENU_ID = 'navigation-drawer';

/** The entries between one divider and the next, with the divider above them. */
function drawerGroups(items: readonly DrawerItem[]) {
  const groups: { divider?: DrawerDivider; entries: DrawerEntry[] }[] = [{ entries: [] }];
  for (const item of items) {
    if (item.kind === 'divider') groups.push({ divider: item, entries: [] });
    else groups.at(-1)!.entries.push(item);
  }
  return groups.filter((group) => group.divider || group.entries.length > 0);
}

/** The navigation drawer shared by the pages whose navigation type is "drawer". */
export function NavigationDrawer({
  drawer,
  contentId,
}: {
  drawer: DrawerConfig;
  contentId: string;
}) {
  const { config, navigator } = useAppServices();
  const { drawerEntries } = useFrameParts();
  const entries = [
    ...drawer.entries,
    ...drawerEntries.map((activity) => ({ kind: 'entry' as const, activity })),
  ];
  const { isShown, open } = useOpenRoute();
  const theme = config.theme;
  const scheme = theme.colourScheme;
  const iconSize = theme.iconStyle.size;
  // The menu drops a close asked for while it still slides in; a quick tap on
  // an entry would then leave it open over the page it opened. Such a close
  // waits for the drawer to be open.
  const close = async () => {
    if (await menuController.close(DRAWER_MENU_ID)) return;
    const menu = await menuController.get(DRAWER_MENU_ID);
    if (!menu || !(await menuController.isAnimating()) || (await menu.isOpen())) return;
    menu.addEventListener('ionDidOpen', () => void menuController.close(DRAWER_MENU_ID), {
      once: true,
    });
  };
  // Closed without going anywhere, the drawer hands focus back to the button that opened it:
  // the last element focused outside it, as opening blurs that button first.
  const openerRef = useRef<HTMLElement | undefined>(undefined);
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const { target } = event;
      if (target instanceof HTMLElement && target !== document.body && !target.closest('ion-menu'))
        openerRef.current = target;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);
  const returnFocus = (menu: HTMLElement) => {
    const opener = openerRef.current;
    const active = document.activeElement;
    const lost = !active || active === document.body || menu.contains(active);
    if (lost && opener?.isConnected && !opener.closest('.ion-page-hidden')) focusControl(opener);
  };
  return (
    <IonMenu
      onIonDidClose={(event) => returnFocus(event.currentTarget as HTMLElement)}
      menuId={DRAWER_MENU_ID}
      contentId={contentId}
      swipeGesture={false}
      className="navigation-drawer"
      // The host lies over the whole page: painting it would hide the dimmed page beside the drawer.
      style={themeVariables(theme)}
    >
      <IonHeader className="ion-no-border">
        <div className="drawer-header" style={{ background: cssColour(scheme.primary) }}>
          <div style={textStyleCss(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</div>
          <div style={textStyleCss(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</div>
        </div>
      </IonHeader>
      <IonContent>
        {/* A list holds only its entries: each divider stands between two lists. */}
        <div className="drawer-entries">
          {drawerGroups(entries).map(({ divider, entries }, index) => (
            // The groups have no identity of their own; the configured list never changes.
            // eslint-disable-next-line @eslint-react/no-array-index-key
            <Fragment key={index}>
              {divider && (
                <div
                  role="separator"
                  className="drawer-divider"
                  style={{
                    height: divider.height,
                    marginLeft: divider.indent,
                    borderBottomWidth: divider.thickness,
                  }}
                />
              )}
              {entries.length > 0 && (
                <IonList lines="none">
                  {entries.map((item) => (
                    <IonItem
                      key={item.activity.route}
                      button
                      detail={false}
                      className="drawer-entry"
                      onClick={() => {
                        // The page shown is only uncovered: no navigation, so no interstitial either.
                        if (isShown(item.activity.route)) void close();
                        else
                          void navigator.navigate(item.activity, () => {
                            void close();
                            open(item.activity.route);
                          });
                      }}
                    >
                      <span
                        slot="start"
                        className="drawer-entry-icon"
                        style={{ minWidth: iconSize + 5 }}
                      >
                        <Icon
                          icon={item.activity.icon}
                          size={iconSize}
                          colour={cssColour(theme.iconStyle.colour)}
                        />
                      </span>
                      <TextLabel text={item.activity.title} />
                    </IonItem>
                  ))}
                </IonList>
              )}
            </Fragment>
          ))}
        </div>
      </IonContent>
      <div className="drawer-footer">
        <div className="drawer-footer-divider" />
        <IonItem
          button
          detail={false}
          lines="none"
          className="drawer-entry drawer-about"
          onClick={() => {
            void close();
            open('/about');
          }}
        >
          <span slot="start" className="drawer-entry-icon" style={{ minWidth: iconSize + 5 }}>
            <Icon icon={aboutIcon} size={iconSize} colour={cssColour(scheme.primaryVariant)} />
          </span>
          <TextLabel text="About" />
        </IonItem>
      </div>
    </IonMenu>
  );
}
