import { ValueRecord } from '../core/value';
import type { GalleryPicture } from './picture';

type Pictures = readonly GalleryPicture[];

/** Created with the state holder; nothing loaded yet. */
export class GalleryInitial extends ValueRecord {
  readonly kind = 'GalleryInitial';
}

/** `load` is fetching the first batch. */
export class GalleryLoading extends ValueRecord {
  readonly kind = 'GalleryLoading';
}

/** The first batch arrived and is not empty. */
export class GalleryLoaded extends ValueRecord {
  readonly kind = 'GalleryLoaded';
  constructor(readonly pictures: Pictures) {
    super();
  }
}

/** Nothing to show but a message: an empty gallery or a failed `load`. */
export class GalleryMessage extends ValueRecord {
  readonly kind = 'GalleryMessage';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** `refresh` is fetching the first batch again; the old pictures stay visible. */
export class GalleryRefreshing extends ValueRecord {
  readonly kind = 'GalleryRefreshing';
  constructor(readonly pictures: Pictures) {
    super();
  }
}

/** `refresh` failed; the old pictures stay visible. */
export class GalleryRefreshFailed extends ValueRecord {
  readonly kind = 'GalleryRefreshFailed';
  constructor(
    readonly pictures: Pictures,
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** `loadNextPage` is fetching a further batch. */
export class GalleryLoadingMore extends ValueRecord {
  readonly kind = 'GalleryLoadingMore';
  constructor(readonly pictures: Pictures) {
    super();
  }
}

/** A further batch was appended. */
export class GalleryPageLoaded extends ValueRecord {
  readonly kind = 'GalleryPageLoaded';
  constructor(readonly pictures: Pictures) {
    super();
  }
}

/** `loadNextPage` failed; the pictures so far stay visible. */
export class GalleryPageFailed extends ValueRecord {
  readonly kind = 'GalleryPageFailed';
  constructor(
    readonly pictures: Pictures,
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** After a network failure the network became usable again. */
export class GalleryConnectionRestored extends ValueRecord {
  readonly kind = 'GalleryConnectionRestored';
  constructor(readonly pictures: Pictures) {
    super();
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryMessage
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryPageLoaded
  | GalleryPageFailed
  | GalleryConnectionRestored;

/** The pictures a state shows; none for the three kinds without a list. */
export const picturesOf = (state: GalleryState): Pictures =>
  'pictures' in state ? state.pictures : [];

export interface MessageTexts {
  readonly title: string;
  readonly message: string;
}

export const networkTexts: MessageTexts = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const generalTexts: MessageTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const emptyTexts: MessageTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};
