import type { GalleryPicture } from '../app/config/picture';

type Pictures = readonly GalleryPicture[];

interface WithPictures {
  readonly pictures: Pictures;
}

export interface MessageTexts {
  readonly title: string;
  readonly message: string;
}

type State<Kind extends string, Fields = unknown> = { readonly kind: Kind } & Fields;

/** Created with the state holder; nothing loaded yet. */
export type GalleryInitial = State<'GalleryInitial'>;
/** `load` is fetching the first batch. */
export type GalleryLoading = State<'GalleryLoading'>;
/** The first batch arrived and is not empty. */
export type GalleryLoaded = State<'GalleryLoaded', WithPictures>;
/** Nothing to show but a message: an empty gallery or a failed `load`. */
export type GalleryMessage = State<'GalleryMessage', MessageTexts>;
/** `refresh` is fetching the first batch again; the old pictures stay visible. */
export type GalleryRefreshing = State<'GalleryRefreshing', WithPictures>;
/** `refresh` failed; the old pictures stay visible. */
export type GalleryRefreshFailed = State<'GalleryRefreshFailed', WithPictures & MessageTexts>;
/** `loadNextPage` is fetching a further batch. */
export type GalleryLoadingMore = State<'GalleryLoadingMore', WithPictures>;
/** A further batch was appended. */
export type GalleryPageLoaded = State<'GalleryPageLoaded', WithPictures>;
/** `loadNextPage` failed; the pictures so far stay visible. */
export type GalleryPageFailed = State<'GalleryPageFailed', WithPictures & MessageTexts>;
/** After a network failure the network became usable again. */
export type GalleryConnectionRestored = State<'GalleryConnectionRestored', WithPictures>;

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
