import { type ComponentType, createElement, type ReactNode, use } from 'react';

/**
 * A component whose code arrives on first use; `preload` fetches it ahead and
 * never fails: a render after a failed preload fetches again.
 */
export type LazyScreen<Component> = Component & { preload: () => Promise<void> };

/** Forgets, per screen, a load that failed, so that the next render fetches again. */
const failedLoads = new Set<() => void>();

/**
 * Lets every screen whose code failed to arrive fetch it again when it next
 * renders, and answers whether there was any. A failed load is kept until
 * then, so that the render that meets it throws its error instead of
 * starting another fetch.
 */
export function retryFailedLoads(): boolean {
  const failed = failedLoads.size > 0;
  for (const forget of failedLoads) forget();
  failedLoads.clear();
  return failed;
}

/**
 * A component whose code is fetched the first time it renders (or is
 * preloaded): `load` imports its module and `name` picks the export. Until
 * the code is here it suspends, so it needs a Suspense boundary above; once
 * it is, it renders at once, with no suspended first render.
 */
export function lazyScreen<
  Module extends Record<Name, (props: never) => ReactNode>,
  Name extends keyof Module & string,
>(load: () => Promise<Module>, name: Name): LazyScreen<Module[Name]> {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<unknown> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (module: Module | undefined) => {
        // No module at all: the build's file was gone and the page reloads for
        // the version now deployed; the screen waits for that.
        if (module === undefined) return new Promise<never>(() => {});
        loaded = module[name] as unknown as ComponentType<object>;
      },
      (error: unknown) => {
        failedLoads.add(() => (loading = undefined));
        throw error;
      },
    ));
  const preload = () =>
    fetchCode().then(
      () => undefined,
      () => {
        loading = undefined;
      },
    );
  function Screen(props: object) {
    if (!loaded) use(fetchCode());
    return createElement(loaded!, props);
  }
  Screen.displayName = name;
  // The stand-in takes the props of the component it stands for.
  return Object.assign(Screen as unknown as Module[Name], { preload });
}
