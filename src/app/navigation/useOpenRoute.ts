import { useIonRouter } from '@ionic/react';

/**
 * Pushes a route, unless it is the page shown: a second entry of the same
 * page would make a later back seem to do nothing.
 */
export function useOpenRoute(): {
  isShown: (route: string) => boolean;
  open: (route: string) => void;
} {
  const router = useIonRouter();
  const isShown = (route: string) => router.routeInfo.pathname === route;
  return {
    isShown,
    open: (route) => {
      if (!isShown(route)) router.push(route);
    },
  };
}
