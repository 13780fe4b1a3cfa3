import { type ComponentType, lazy, type ReactNode } from 'react';

/**
 * A component whose code is fetched the first time it renders: `load`
 * imports its module and `name` picks the export. Rendering it needs a
 * Suspense boundary above.
 */
export function lazyScreen<
  Module extends Record<Name, (props: never) => ReactNode>,
  Name extends keyof Module & string,
>(load: () => Promise<Module>, name: Name): Module[Name] {
  // A lazy component takes the props of the one it stands for.
  const component = lazy(async () => ({
    default: (await load())[name] as unknown as ComponentType<object>,
  }));
  return component as unknown as Module[Name];
}
