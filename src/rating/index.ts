export type { RateDialogChannel } from './rateDialogChannel';
export { RateDialogHost } from './RateDialogHost';
export { RatePrompt } from './ratePrompt';
