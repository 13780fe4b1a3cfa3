import { couldNotLaunch } from './launchError';
import type { UrlLauncher } from './types';

export interface FakeUrlLauncher extends UrlLauncher {
  /** Every address handed to `launch`, also the refused ones. */
  readonly launched: string[];
  /** What `canLaunch` answers. */
  launchable: boolean;
  /** Makes `launch` fail as a blocked popup does. */
  refusing: boolean;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    launched: [],
    launchable: true,
    refusing: false,
    async canLaunch() {
      return fake.launchable;
    },
    async launch(url) {
      fake.launched.push(url);
      if (fake.refusing) throw couldNotLaunch(url);
      return true;
    },
  };
  return fake;
}
