export { initAdvertising } from './initAdvertising';
