// The parts of the SDK the reporter uses, gathered in one module so that a
// dynamic import of it keeps the rest of the SDK out of the build.
export {
  addBreadcrumb,
  captureException,
  type ErrorEvent,
  flush,
  getCurrentScope,
  init,
} from '@sentry/react';
