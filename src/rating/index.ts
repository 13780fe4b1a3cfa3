export type { RateCheck } from './rateCheck';
export type { RateDialogChannel } from './rateDialogChannel';
export { RateDialogHost } from './RateDialogHost';
export { RatePrompt } from './ratePrompt';
