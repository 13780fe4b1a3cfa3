import type { Plugin } from 'vite';

/** `@ionic/react`'s module with its overlay wrapper factory exported and its wrappers all marked pure. */
export function splitIonicReact(code: string): string;

/** Lets the components only lazy screens draw leave the entry chunk with them. */
export function ionicReactSplit(): Plugin;
