import type { LaunchNotice } from '../../app/config/appConfig';
import { StateHolder } from '../../core/stateHolder';

/** The launch notice on screen, or null; the app root hosts its dialog. */
export class LaunchNoticeChannel extends StateHolder<LaunchNotice | null> {
  constructor() {
    super(null);
  }

  show(notice: LaunchNotice): void {
    this.emit(notice);
  }

  dismiss(): void {
    this.emit(null);
  }
}
