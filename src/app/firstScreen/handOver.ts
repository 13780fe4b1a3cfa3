/**
 * Who shows what while the app takes over from the page-drawn first screen.
 *
 * The page draws the dashboard before any script has run; a tap on one of
 * its tiles draws that gallery. Until the app's router exists the page keeps
 * the history itself (it pushes the gallery's address, and back shows its
 * dashboard again). Once the app keeps the history, the page pushes nothing:
 * a tap still draws the gallery at once and is handed to the app, which opens
 * it. The page's drawing follows the address the history moves to, and goes
 * once the app has drawn its own screen for the very address the page shows.
 * Where the app's code does not arrive, the page says so.
 *
 * One pure transition function, run by the page's own script; the app talks to
 * it only through `PageDrawnScreen`.
 */

/** The page-drawn screen's element. */
export const FIRST_SCREEN_ID = 'first-screen';
/** The page-drawn gallery's element, inside the page-drawn screen. */
export const FIRST_SCREEN_GALLERY_ID = 'first-screen-gallery';
/** The root element's attribute naming the hand-over's state, while the page-drawn screen shows. */
export const FIRST_SCREEN_STATE_ATTRIBUTE = 'data-first-screen';
/** Where the page's script leaves the `PageDrawnScreen` for the app. */
export const FIRST_SCREEN_GLOBAL = '__pageDrawnScreen';
/** The page's template that holds the app's code and style sheets until the page asks for them. */
export const APP_CODE_ID = 'app-code';

/** A gallery's route, or null for the dashboard. */
export type Shown = string | null;

export type HandOverState =
  | { readonly kind: 'pageDashboard' }
  | { readonly kind: 'pageGallery'; readonly route: string }
  | {
      readonly kind: 'appOwnsHistory';
      /** What the page draws: the app must draw the same before the page's drawing goes. */
      readonly shown: Shown;
      /** A tap the app was not listening for yet. */
      readonly kept: string | null;
      readonly listening: boolean;
    }
  | { readonly kind: 'handedOver' }
  | { readonly kind: 'failed'; readonly shown: Shown };

export type HandOverEvent =
  /** A tap on a gallery tile of the page-drawn dashboard. */
  | { readonly type: 'tap'; readonly route: string }
  /**
   * The history moved (back or forward) to the dashboard's or a drawn
   * gallery's address, or (undefined) to one the page draws nothing for.
   */
  | { readonly type: 'address'; readonly shown: Shown | undefined }
  /** The app's code runs and keeps the history from now on. */
  | { readonly type: 'appStarted' }
  /** The app takes taps from now on. */
  | { readonly type: 'listening' }
  /** The app has drawn its own screen of the dashboard (null) or of a gallery. */
  | { readonly type: 'appDrawn'; readonly shown: Shown }
  /** The app's code failed to arrive, or has not in a long while. */
  | { readonly type: 'codeLost' }
  /** The app shows a fault of its own, which must not stay hidden. */
  | { readonly type: 'appFailed' };

export type HandOverEffect =
  | { readonly type: 'push'; readonly route: string }
  | { readonly type: 'draw'; readonly shown: Shown }
  /** The gallery screen's code is wanted now. */
  | { readonly type: 'fetchGalleryCode' }
  /** The app opens this gallery. */
  | { readonly type: 'open'; readonly route: string }
  /** The history moved under the app: its screens start over at the address. */
  | { readonly type: 'restart' }
  | { readonly type: 'remove' }
  | { readonly type: 'fail' };

export interface Step {
  readonly state: HandOverState;
  readonly effects: readonly HandOverEffect[];
}

export const initialHandOver: HandOverState = { kind: 'pageDashboard' };

const stay = (state: HandOverState): Step => ({ state, effects: [] });

/** What the page draws in `state`; null for its dashboard, or for nothing once handed over. */
export const shownBy = (state: HandOverState): Shown =>
  state.kind === 'pageGallery'
    ? state.route
    : state.kind === 'appOwnsHistory' || state.kind === 'failed'
      ? state.shown
      : null;

export function stepHandOver(state: HandOverState, event: HandOverEvent): Step {
  if (state.kind === 'handedOver') return stay(state);
  if (event.type === 'appFailed')
    return { state: { kind: 'handedOver' }, effects: [{ type: 'remove' }] };
  switch (state.kind) {
    case 'pageDashboard':
    case 'pageGallery':
      switch (event.type) {
        case 'tap':
          // One gallery at a time: a second tap lands on the drawn gallery.
          if (state.kind === 'pageGallery') return stay(state);
          return {
            state: { kind: 'pageGallery', route: event.route },
            effects: [
              { type: 'push', route: event.route },
              { type: 'draw', shown: event.route },
              { type: 'fetchGalleryCode' },
            ],
          };
        case 'address': {
          const shown = event.shown ?? null;
          if (shown === shownBy(state)) return stay(state);
          return {
            state:
              shown === null ? { kind: 'pageDashboard' } : { kind: 'pageGallery', route: shown },
            effects: [{ type: 'draw', shown }],
          };
        }
        case 'appStarted':
          return stay({
            kind: 'appOwnsHistory',
            shown: shownBy(state),
            kept: null,
            listening: false,
          });
        case 'codeLost':
          return { state: { kind: 'failed', shown: shownBy(state) }, effects: [{ type: 'fail' }] };
        default:
          return stay(state);
      }
    case 'appOwnsHistory':
      switch (event.type) {
        case 'tap':
          if (state.shown !== null) return stay(state);
          return {
            state: { ...state, shown: event.route, kept: state.listening ? null : event.route },
            effects: [
              { type: 'draw', shown: event.route },
              { type: 'fetchGalleryCode' },
              ...(state.listening ? [{ type: 'open', route: event.route } as const] : []),
            ],
          };
        case 'listening':
          return {
            state: { ...state, kept: null, listening: true },
            effects: state.kept === null ? [] : [{ type: 'open', route: state.kept }],
          };
        case 'address':
          // An address the page draws nothing for is the app's alone.
          if (event.shown === undefined) {
            return { state: { kind: 'handedOver' }, effects: [{ type: 'remove' }] };
          }
          // A tap not opened yet belongs to the page that was left. The app's
          // screens, perhaps still coming in, start over at the new address.
          if (event.shown === state.shown) return stay({ ...state, kept: null });
          return {
            state: { ...state, shown: event.shown, kept: null },
            effects: [{ type: 'draw', shown: event.shown }, { type: 'restart' }],
          };
        case 'appDrawn':
          if (event.shown !== state.shown) return stay(state);
          return { state: { kind: 'handedOver' }, effects: [{ type: 'remove' }] };
        default:
          return stay(state);
      }
    case 'failed':
      switch (event.type) {
        case 'appStarted':
          // Late, but here: the app takes over after all.
          return {
            state: { kind: 'appOwnsHistory', shown: state.shown, kept: null, listening: false },
            effects: [{ type: 'draw', shown: state.shown }],
          };
        case 'address':
          return {
            state: { kind: 'failed', shown: event.shown ?? null },
            effects: [{ type: 'draw', shown: event.shown ?? null }, { type: 'fail' }],
          };
        default:
          return stay(state);
      }
  }
}

/** What the app asks of the page-drawn screen, and tells it. */
export interface PageDrawnScreen {
  /**
   * From now on the app keeps the history: the page pushes no address of its
   * own. Answers the route of the gallery the page shows, whose address is
   * the page's now, with the dashboard's beneath it. Called again, answers
   * the same and changes nothing.
   */
  takeHistory(): string | undefined;
  /**
   * The app opens, from now on, each gallery tapped on the page-drawn
   * dashboard (first one tapped before, if any). Answers how to stop.
   */
  onTap(open: (route: string) => void): () => void;
  /**
   * Runs `run` each time the history moves while the page's drawing is up
   * (back, forward): the app's screens start over at the new address, since
   * a page still coming in may otherwise be left on top of it. Answers how
   * to stop.
   */
  onHistoryMove(run: () => void): () => void;
  /** The route of the gallery the page draws now, if it draws one. */
  galleryShown(): string | undefined;
  /** Whether each picture of the page-drawn gallery, in grid order, has been drawn. */
  picturesDrawn(): boolean[];
  /**
   * The app has drawn its own screen at `route` (the dashboard's or a
   * gallery's): the page's drawing goes where it shows the same.
   */
  appDrawn(route: string): void;
  /** Takes the page-drawn screen away now: the app shows a fault of its own. */
  handOver(): void;
  /**
   * Runs `run` once the page-drawn screen has gone (at once where it has, or
   * where the page drew none): what the app puts up over its screens, a
   * dialog for one, would lie beneath it until then.
   */
  whenHandedOver(run: () => void): void;
}

/** Where the page drew no first screen, or in tests. */
export const noPageDrawnScreen: PageDrawnScreen = {
  takeHistory: () => undefined,
  onTap: () => () => {},
  onHistoryMove: () => () => {},
  galleryShown: () => undefined,
  picturesDrawn: () => [],
  appDrawn: () => {},
  handOver: () => {},
  whenHandedOver: (run) => run(),
};

/** The page-drawn screen the page's script left for the app, if it drew one. */
export function pageDrawnScreen(window: object): PageDrawnScreen {
  const left = (window as Record<string, unknown>)[FIRST_SCREEN_GLOBAL];
  return (left as PageDrawnScreen | undefined) ?? noPageDrawnScreen;
}
