import { type ComponentType, createElement, type ReactNode, useEffect, useReducer } from 'react';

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
 * the code is here it draws nothing, and draws itself the moment it comes;
 * once it is here, it renders at once. It does not suspend: React shows a
 * suspended part that has come in no sooner than 300 ms after its fallback,
 * so a page opened before its code would come in late by that much. Where
 * the code fails to arrive, its render throws the error to the boundary
 * above.
 */
export function lazyScreen<
  Module extends Record<Name, (props: never) => ReactNode>,
  Name extends keyof Module & string,
>(load: () => Promise<Module>, name: Name): LazyScreen<Module[Name]> {
  let loaded: ComponentType<object> | undefined;
  let failure: { readonly error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  const forget = () => {
    loading = undefined;
    failure = undefined;
  };
  const fetchCode = () => {
    if (loading) return loading;
    loading = load().then(
      (module: Module | undefined) => {
        // No module at all: the build's file was gone and the page reloads for
        // the version now deployed; the screen waits for that, drawing nothing.
        if (module !== undefined) loaded = module[name] as unknown as ComponentType<object>;
      },
      (error: unknown) => {
        failure = { error };
        failedLoads.add(forget);
        throw error;
      },
    );
    // The render that meets the failure throws it; a render React drops
    // before it commits must not leave it unhandled.
    loading.catch(() => undefined);
    return loading;
  };
  const preload = () => fetchCode().then(() => undefined, forget);
  function Screen(props: object) {
    const [, settled] = useReducer((count: number) => count + 1, 0);
    const coming = loaded === undefined && failure === undefined ? fetchCode() : undefined;
    useEffect(() => {
      if (!coming) return;
      let drawn = true;
      const redraw = () => {
        if (drawn) settled();
      };
      coming.then(redraw, redraw);
      return () => {
        drawn = false;
      };
    }, [coming]);
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : null;
  }
  Screen.displayName = name;
  // The stand-in takes the props of the component it stands for.
  return Object.assign(Screen as unknown as Module[Name], { preload });
}
