/** The shipped galleries' titles, in the order the configuration lists them. */
export const GALLERY_TITLES: readonly string[] = [
  'Beach',
  'Beautiful sunset',
  'Amazing',
  'Wonderful',
  'Animal',
  'Bird',
  'Nature',
];
