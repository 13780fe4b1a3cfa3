// The page's first script, a few kilobytes that run while the app's entry
// still downloads: what a first visit is asked first must not wait for the
// whole app.
import { startBeforeApp } from './platform/beforeApp';

startBeforeApp();
