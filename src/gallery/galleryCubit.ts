import type { GalleryPicture } from '../app/config/picture';
import { debugLog, errorText } from '../core/debugLog';
import { StateHolder } from '../core/stateHolder';
import type { ConnectivityService } from '../platform/connectivity/types';
import { SocketError, TimeoutError } from '../platform/errors';
import type { HostLookup } from '../platform/hostLookup/types';
import {
  emptyTexts,
  type GalleryState,
  generalTexts,
  type MessageTexts,
  networkTexts,
  picturesOf,
} from './galleryStates';
import type { PictureSource } from './pictureSource';

const isNetworkFailure = (error: unknown) =>
  error instanceof TimeoutError || error instanceof SocketError;

export interface NetworkWatch {
  readonly connectivity: ConnectivityService;
  readonly hostLookup: HostLookup;
  /** The host whose successful lookup shows the network is usable again. */
  readonly probeHost: string;
}

/**
 * The state holder of one gallery screen: loads the pictures from its source,
 * pages through them, reloads them, turns failures into messages and, after a
 * network failure, watches for the network to come back.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  readonly pageSize = 8;
  private picturesSoFar: readonly GalleryPicture[] = [];
  private pages = 0;
  private more = true;
  private connectivityWatch: (() => void) | undefined;

  constructor(
    private readonly source: PictureSource,
    private readonly network: NetworkWatch,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  get pictures(): readonly GalleryPicture[] {
    return this.picturesSoFar;
  }

  /** Further pages appended since the last first-page load. */
  get pagesLoaded(): number {
    return this.pages;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get isWatchingConnectivity(): boolean {
    return this.connectivityWatch !== undefined;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emitMessage(this.classify(error));
    }
  }

  /**
   * The source's list changed (a favourite was let go or kept): a grid on
   * screen takes the new list in place, without passing through loading,
   * so that it keeps its scroll and focus. Anything else loads afresh.
   */
  async listChanged(): Promise<void> {
    if (this.state.kind !== 'GalleryLoaded') return this.load();
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.emitMessage(this.classify(error));
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.picturesSoFar });
    try {
      await this.loadFirstPage();
    } catch (error) {
      const texts = this.classify(error);
      this.emit({ kind: 'GalleryRefreshFailed', pictures: this.picturesSoFar, ...texts });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pages !== 0 && !this.more) return;
    if (!this.source.pages) return;
    this.emit({ kind: 'GalleryLoadingMore', pictures: this.picturesSoFar });
    try {
      const batch = await this.source.fetch();
      if (batch.length < this.pageSize) this.more = false;
      this.picturesSoFar = [...this.picturesSoFar, ...batch];
      this.pages += 1;
      this.emit({ kind: 'GalleryPageLoaded', pictures: this.picturesSoFar });
    } catch (error) {
      const texts = this.classify(error);
      this.emit({ kind: 'GalleryPageFailed', pictures: this.picturesSoFar, ...texts });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  override close(): void {
    this.stopWatch();
    super.close();
  }

  private async loadFirstPage(): Promise<void> {
    this.pages = 0;
    this.more = true;
    this.picturesSoFar = await this.source.fetch();
    if (this.picturesSoFar.length === 0) {
      this.emitMessage(emptyTexts);
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures: this.picturesSoFar });
    }
  }

  /** The texts for a failure; a general one is also logged. */
  private classify(error: unknown): MessageTexts {
    if (isNetworkFailure(error)) return networkTexts;
    debugLog(errorText(error));
    return generalTexts;
  }

  private emitMessage(texts: MessageTexts): void {
    this.emit({ kind: 'GalleryMessage', ...texts });
  }

  private watchConnectivity(): void {
    this.stopWatch();
    const stop = this.network.connectivity.onChange((kind) => {
      if (kind === 'none') return;
      // A failure other than a failed lookup is nobody's to handle here; it
      // reaches the app-wide handler of uncaught errors.
      void this.probe();
    });
    this.connectivityWatch = stop;
  }

  private async probe(): Promise<void> {
    let addresses;
    try {
      addresses = await this.network.hostLookup.lookup(this.network.probeHost);
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    const first = addresses[0];
    if (!first || first.rawAddress.length === 0) return;
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    this.stopWatch();
  }

  private stopWatch(): void {
    this.connectivityWatch?.();
    this.connectivityWatch = undefined;
  }
}
