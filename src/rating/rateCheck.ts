import type { RateConfig } from '../app/config/appConfig';
import type { RateDialogChannel } from './rateDialogChannel';

/** The rate prompt, as the root and the page frames see it. */
export interface RateCheck {
  /** Run by the root when it starts; only the first call counts. */
  setUp(config: RateConfig): void;
  /** Asked after every frame that rebuilt a page; shows the rate prompt when it is due. */
  check(): void;
  /** Where the prompt's own dialog is shown; the root hosts it. */
  readonly dialog: RateDialogChannel;
}
