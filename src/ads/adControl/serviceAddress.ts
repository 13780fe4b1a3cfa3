export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

const query = (params: readonly (readonly [string, string])[]): string =>
  params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');

const flag = (set: boolean): string => (set ? '1' : '0');

export interface PingQuery {
  readonly appKey: string;
  readonly afterLaunch: boolean;
  readonly afterResume: boolean;
  /** Milliseconds since the Unix epoch, as decimal text: every ping address differs. */
  readonly time: string;
}

export const pingUrl = (origin: string, ping: PingQuery): string =>
  `${origin}${PING_PATH}?${query([
    ['_v', '3'],
    ['a', ping.appKey],
    ['l', flag(ping.afterLaunch)],
    ['f', flag(ping.afterResume)],
    ['_cb', ping.time],
  ])}`;

/** The report of one interstitial impression; `time` is the one the signature covers. */
export const impressionUrl = (
  origin: string,
  appKey: string,
  time: string,
  signature: string,
): string =>
  `${origin}${EVENT_PATH}?${query([
    ['_v', '3'],
    ['a', appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', time],
    ['_s', signature],
  ])}`;
