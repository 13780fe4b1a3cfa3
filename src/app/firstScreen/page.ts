/**
 * The page's own script for its drawn first screen, run before the page is
 * drawn: the build bundles this module on its own and writes it into the
 * page with what it drew. It runs the hand-over's transitions and carries
 * out their effects on the page; the app reaches it as a `PageDrawnScreen`.
 */
import { gridColumnsAt, MAX_GRID_WIDTH } from '../../core/gridColumns';
import {
  APP_CODE_ID,
  FIRST_SCREEN_GALLERY_ID,
  FIRST_SCREEN_GLOBAL,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_STATE_ATTRIBUTE,
  type HandOverEffect,
  type HandOverEvent,
  type HandOverState,
  initialHandOver,
  type PageDrawnScreen,
  type Shown,
  shownBy,
  stepHandOver,
} from './handOver';

interface Copies {
  readonly img: { readonly src: string; readonly srcSet?: string; readonly sizes?: string };
  readonly avif?: { readonly srcSet: string; readonly sizes: string };
}

/** What the page needs to draw a gallery as the app's gallery page draws it. */
export interface GalleryDrawing {
  readonly path: string;
  readonly title: string;
  readonly columns: number;
  readonly background: string;
  /** The app bar's markup. */
  readonly bar: string;
  readonly sizes: string;
  /** A shipped picture's copies as the common start of their addresses, else written out. */
  readonly thumbnails: readonly (string | Copies)[];
}

export interface PageScreenData {
  /** The addresses that open the dashboard. */
  readonly paths: readonly string[];
  readonly dashboardRoute: string;
  /** The covers asked for with the page, first of everything: its largest picture. */
  readonly covers: readonly { srcset: string; sizes: string; type: string }[];
  readonly galleries: Readonly<Record<string, GalleryDrawing>>;
  readonly widths: readonly number[];
  /** The gallery screen's files beyond what the page's entry loads anyway. */
  readonly code: { readonly scripts: readonly string[]; readonly styles: readonly string[] };
}

/** How long the page waits for the app's code before it says it has not come. */
export const CODE_PATIENCE_MS = 10_000;
/**
 * How long after the app's code failed to arrive the page says so: the
 * page-drawn screen goes on answering meanwhile, as it would have anyway.
 */
export const LOST_CODE_NOTICE_MS = 3000;
/**
 * How long the page waits for its covers on screen before it asks for the
 * app's code anyway.
 */
export const APP_CODE_LATEST_MS = 2000;

/**
 * A grid picture's copies from the common start of their addresses, as the
 * app's grid asks for them.
 */
export function gridCopies(start: string, widths: readonly number[], sizes: string): Copies {
  const srcSet = (format: string) =>
    widths.map((width) => `${start}${width}.${format} ${width}w`).join(', ');
  return {
    img: { src: `${start}${widths[0]}.webp`, srcSet: srcSet('webp'), sizes },
    avif: { srcSet: srcSet('avif'), sizes },
  };
}

/** Draws the first screen's gallery, screenful only, into `screen`. */
function drawGallery(screen: HTMLElement, drawing: GalleryDrawing, widths: readonly number[]) {
  const gallery = document.createElement('div');
  gallery.id = FIRST_SCREEN_GALLERY_ID;
  gallery.className = 'fs-gallery';
  gallery.style.background = drawing.background;
  gallery.innerHTML = drawing.bar;
  const grid = document.createElement('div');
  grid.className = 'fs-thumbs';
  grid.setAttribute('aria-label', drawing.title);
  // As the app's grid lays itself out at this width.
  const columns = gridColumnsAt(innerWidth, drawing.columns);
  grid.style.gridTemplateColumns = `repeat(${columns}, minmax(0, 1fr))`;
  grid.style.maxWidth = `${MAX_GRID_WIDTH}px`;
  grid.style.margin = '0 auto';
  gallery.append(grid);
  screen.append(gallery);
  // The grid's cells are squares between 4-pixel gaps.
  const cell = (Math.min(innerWidth, MAX_GRID_WIDTH) - 4 * (columns - 1)) / columns;
  const rows = Math.ceil((innerHeight - grid.getBoundingClientRect().top) / (cell + 4));
  for (const thumbnail of drawing.thumbnails.slice(0, rows * columns)) {
    const { img, avif } =
      typeof thumbnail === 'string' ? gridCopies(thumbnail, widths, drawing.sizes) : thumbnail;
    const tile = document.createElement('span');
    tile.className = 'fs-thumb';
    const image = document.createElement('img');
    image.alt = '';
    if (img.srcSet) image.srcset = img.srcSet;
    if (img.sizes) image.sizes = img.sizes;
    image.src = img.src;
    if (avif) {
      const picture = document.createElement('picture');
      const source = document.createElement('source');
      source.type = 'image/avif';
      source.srcset = avif.srcSet;
      source.sizes = avif.sizes;
      picture.append(source, image);
      tile.append(picture);
    } else tile.append(image);
    grid.append(tile);
  }
}

/** As the app's own error card says that its code did not arrive. */
function drawFailure(screen: HTMLElement) {
  const card = document.createElement('div');
  card.className = 'fs-failure';
  card.innerHTML =
    '<div role="alertdialog" aria-labelledby="fs-failure-title" aria-describedby="fs-failure-text"><h2 id="fs-failure-title">Something went wrong</h2><p id="fs-failure-text">The app could not be loaded. Check the connection and try again.</p><button type="button">Try again</button></div>';
  // Chromium keeps a failed module download failed for the page's life: only a new page fetches it again.
  card.querySelector('button')?.addEventListener('click', () => location.reload());
  screen.append(card);
  card.querySelector('button')?.focus();
}

/** Runs `run` once the parser has read the whole page (before its deferred scripts run). */
function whenParsed(run: () => void) {
  if (document.readyState === 'loading') {
    document.addEventListener('readystatechange', run, { once: true });
  } else run();
}

/**
 * Puts the app's code, held in the page's template, into the page: its style
 * sheets and module preloads at once, its entry once `ready` has settled and
 * the style sheets have applied, so that the app never draws unstyled.
 */
function askForAppCode(ready: Promise<unknown>) {
  const template = document.getElementById(APP_CODE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  const held = [...document.importNode(template.content, true).children];
  const entry = held.filter((element) => element instanceof HTMLScriptElement);
  const links = held.filter((element) => element instanceof HTMLLinkElement);
  // The entry's own file downloads beside the style sheets, not after them.
  for (const script of entry) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = script.src;
    link.crossOrigin = '';
    links.push(link);
  }
  const styled = links
    .filter((link) => link.rel === 'stylesheet')
    .map(
      (link) =>
        new Promise((settle) => {
          link.addEventListener('load', settle);
          link.addEventListener('error', settle);
        }),
    );
  document.head.append(...links);
  void Promise.all([ready, ...styled]).then(() => document.head.append(...entry));
}

/**
 * Calls `drawn` once `image` is on screen: when the browser reports painting
 * it (its element timing, which unlike its largest paints leaves out no
 * picture, a plain one or one smaller than another), else (a browser that
 * reports none) three frames after it was decoded; at once if it cannot be.
 */
function whenShown(image: HTMLImageElement, drawn: () => void) {
  if (PerformanceObserver.supportedEntryTypes.includes('element')) {
    const paints = new PerformanceObserver((list) => {
      const painted = (entry: PerformanceEntry) =>
        (entry as PerformanceEntry & { element: Element | null }).element === image;
      if (!list.getEntries().some(painted)) return;
      paints.disconnect();
      drawn();
    });
    paints.observe({ type: 'element', buffered: true });
    image.decode().catch(drawn);
    return;
  }
  const frames = (left: number) =>
    left === 0 ? drawn() : requestAnimationFrame(() => frames(left - 1));
  image.decode().then(() => frames(3), drawn);
}

/**
 * Makes the first screen's covers on screen eager as the parser adds them
 * (the markup's are lazy, for the addresses where the screen stays hidden),
 * and calls `drawn` once every one of them is on screen, or cannot be:
 * the page's largest picture is whichever of them the browser counts, which
 * the page cannot know beforehand (a plain cover does not count).
 */
function watchCovers(drawn: () => void) {
  const looked = new WeakSet<HTMLImageElement>();
  const eager: HTMLImageElement[] = [];
  const look = () => {
    const images = document.querySelectorAll<HTMLImageElement>(`#${FIRST_SCREEN_ID} .fs-card img`);
    for (const image of images) {
      if (looked.has(image)) continue;
      looked.add(image);
      const first = image.getAttribute('fetchpriority') === 'high';
      const top = (image.closest('.fs-cell') ?? image).getBoundingClientRect().top;
      if (!first && top >= innerHeight) continue;
      image.loading = 'eager';
      // Before it is painted, so that the browser reports when it is.
      image.setAttribute('elementtiming', 'first-screen-cover');
      eager.push(image);
    }
  };
  const parser = new MutationObserver(look);
  parser.observe(document, { childList: true, subtree: true });
  whenParsed(() => {
    parser.disconnect();
    look();
    let waiting = eager.length;
    if (waiting === 0) drawn();
    for (const image of eager) {
      whenShown(image, () => {
        waiting -= 1;
        if (waiting === 0) drawn();
      });
    }
  });
}

/**
 * Starts the page-drawn screen where the address opens the dashboard, and
 * leaves its `PageDrawnScreen` for the app. Everywhere, it asks for the
 * app's code: where the screen shows, once its largest picture is drawn (or
 * at a tap), so that nothing of the app shares the network with it before.
 */
export function startPageDrawnScreen(data: PageScreenData): void {
  const root = document.documentElement;
  // The page's own first module script runs before the app's entry.
  const contentLoaded = new Promise((loaded) =>
    document.addEventListener('DOMContentLoaded', loaded, { once: true }),
  );
  let asked = false;
  const askForApp = () => {
    if (asked) return;
    asked = true;
    whenParsed(() => askForAppCode(contentLoaded));
  };
  if (!data.paths.includes(location.pathname)) {
    // Written into every page, it shows on none of the others.
    document.addEventListener('DOMContentLoaded', () =>
      document.getElementById(FIRST_SCREEN_ID)?.remove(),
    );
    askForApp();
    return;
  }
  root.classList.add('fs-shown');
  for (const cover of data.covers) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.setAttribute('imagesrcset', cover.srcset);
    link.setAttribute('imagesizes', cover.sizes);
    if (cover.type) link.type = cover.type;
    link.fetchPriority = 'high';
    document.head.append(link);
  }
  watchCovers(askForApp);
  setTimeout(askForApp, APP_CODE_LATEST_MS);

  let state: HandOverState = initialHandOver;
  let listener: ((route: string) => void) | undefined;
  const historyMoves = new Set<() => void>();
  const afterHandOver: (() => void)[] = [];
  const screen = () => document.getElementById(FIRST_SCREEN_ID);
  const shownAt = (pathname: string): Shown | undefined => {
    if (data.paths.includes(pathname)) return null;
    return Object.keys(data.galleries).find((route) => data.galleries[route]?.path === pathname);
  };

  const patience = setTimeout(() => dispatch({ type: 'codeLost' }), CODE_PATIENCE_MS);
  const effects: Record<HandOverEffect['type'], (effect: never) => void> = {
    push: ({ route }: { route: string }) => {
      const drawing = data.galleries[route];
      if (drawing) history.pushState(null, '', drawing.path);
    },
    draw: ({ shown }: { shown: Shown }) => {
      const element = screen();
      if (!element) return;
      element.querySelector('.fs-failure')?.remove();
      document.getElementById(FIRST_SCREEN_GALLERY_ID)?.remove();
      const drawing = shown === null ? undefined : data.galleries[shown];
      if (drawing) drawGallery(element, drawing, data.widths);
    },
    fetchGalleryCode: () => {
      // The app draws the gallery as soon as it runs: its code comes beside
      // the app's, not after it. The app's loader finds these links and asks
      // for the files no second time.
      if (document.querySelector(`link[href="${data.code.scripts[0]}"]`)) return;
      for (const [rel, files] of [
        ['modulepreload', data.code.scripts],
        ['stylesheet', data.code.styles],
      ] as const) {
        for (const file of files) {
          const link = document.createElement('link');
          link.rel = rel;
          link.href = file;
          link.crossOrigin = '';
          document.head.append(link);
        }
      }
    },
    open: ({ route }: { route: string }) => listener?.(route),
    restart: () => {
      for (const run of historyMoves) run();
    },
    remove: () => {
      screen()?.remove();
      root.classList.remove('fs-shown');
      root.removeAttribute(FIRST_SCREEN_STATE_ATTRIBUTE);
      clearTimeout(patience);
      for (const run of afterHandOver.splice(0)) run();
    },
    fail: () => {
      const element = screen();
      if (element && !element.querySelector('.fs-failure')) drawFailure(element);
    },
  };
  const dispatch = (event: HandOverEvent) => {
    const step = stepHandOver(state, event);
    state = step.state;
    if (state.kind !== 'handedOver') root.setAttribute(FIRST_SCREEN_STATE_ATTRIBUTE, state.kind);
    for (const effect of step.effects) effects[effect.type](effect as never);
  };

  // A module script that cannot be fetched, its own file or one it imports,
  // fails on its element; the app's entry is the page's last module script.
  addEventListener(
    'error',
    (event) => {
      const scripts = document.querySelectorAll('script[type="module"]');
      if (event.target !== scripts[scripts.length - 1]) return;
      setTimeout(() => dispatch({ type: 'codeLost' }), LOST_CODE_NOTICE_MS);
    },
    true,
  );
  // A back asked for and not yet taken: the second click of a double click
  // must not go back again, past the app's first page.
  let goingBack = false;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.closest(`#${FIRST_SCREEN_ID}`) || target.closest('.fs-failure')) return;
      if (target.closest('.fs-back')) {
        if (!goingBack) history.back();
        goingBack = true;
        return;
      }
      const link = target.closest<HTMLAnchorElement>('a[data-route]');
      if (!link) return;
      // A link, so that a tap opens the gallery even where this script never runs.
      event.preventDefault();
      askForApp();
      dispatch({ type: 'tap', route: link.dataset.route ?? '' });
    },
    true,
  );
  addEventListener('popstate', () => {
    goingBack = false;
    dispatch({ type: 'address', shown: shownAt(location.pathname) });
  });

  const screenForApp: PageDrawnScreen = {
    takeHistory() {
      clearTimeout(patience);
      dispatch({ type: 'appStarted' });
      return state.kind === 'appOwnsHistory' ? (state.shown ?? undefined) : undefined;
    },
    onTap(open) {
      listener = open;
      dispatch({ type: 'listening' });
      return () => {
        if (listener === open) listener = undefined;
      };
    },
    onHistoryMove(run) {
      historyMoves.add(run);
      return () => historyMoves.delete(run);
    },
    galleryShown: () => shownBy(state) ?? undefined,
    picturesDrawn() {
      const gallery = document.getElementById(FIRST_SCREEN_GALLERY_ID);
      if (!gallery) return [];
      return [...gallery.querySelectorAll('img')].map(
        (image) => image.complete && image.naturalWidth > 0,
      );
    },
    appDrawn: (route) =>
      dispatch({ type: 'appDrawn', shown: route === data.dashboardRoute ? null : route }),
    handOver: () => dispatch({ type: 'appFailed' }),
    whenHandedOver(run) {
      if (state.kind === 'handedOver' || !screen()) run();
      else afterHandOver.push(run);
    },
  };
  (window as unknown as Record<string, unknown>)[FIRST_SCREEN_GLOBAL] = screenForApp;
}
