/** The project's root folder, with a trailing slash. */
export const ROOT: string;

/** A production build of the app into `outDir`. */
export function build(outDir: string, stdio?: 'inherit' | 'ignore'): Promise<void>;
