// @ts-check
/**
 * Module hook for Lighthouse 12.2's trace engine on newer Chromium: there a
 * frame's pipeline report may come without the frame reporter's arguments,
 * and the engine's screenshot pass reads them unguarded, which fails every
 * audit that needs the trace's elements (the LCP element, render-blocking
 * requests). Such a report is one the engine could not match a screenshot
 * to anyway.
 */
const FILE = '/@paulirish/trace_engine/models/trace/handlers/ScreenshotsHandler.js';
const UNGUARDED = 'evt.args.data.beginEvent.args.chrome_frame_reporter.frame_sequence';

/** @type {import('node:module').LoadHook} */
export async function load(url, context, nextLoad) {
  const loaded = await nextLoad(url, context);
  if (!url.endsWith(FILE) || loaded.source === undefined) return loaded;
  const source = String(loaded.source);
  if (!source.includes(UNGUARDED)) return loaded;
  return {
    ...loaded,
    source: source.replace(
      UNGUARDED,
      'evt.args.data.beginEvent.args.chrome_frame_reporter?.frame_sequence',
    ),
  };
}
