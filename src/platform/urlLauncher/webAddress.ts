/**
 * The absolute address `url` stands for when it is a web page's, http or
 * https, resolved against `base` when it is relative (without a base a
 * relative address is none); null for anything else. Other schemes
 * (javascript:, data:, file:, intent:...) would run code or reach something
 * other than a page, and have no handler we can rely on.
 */
export function webAddress(url: string, base?: string): string | null {
  if (url.trim() === '') return null;
  try {
    const { protocol, href } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:' ? href : null;
  } catch {
    return null;
  }
}

/** Why an address was not opened, as the launchers and web views report it. */
export const notAWebAddress = (url: string): string =>
  `Not opened: ${JSON.stringify(url)} is no http or https address`;
