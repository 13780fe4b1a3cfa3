import type { ImgHTMLAttributes } from 'react';

import type { SizedImage } from './sizedPictures';

type ImgAttributes = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes'>;

/**
 * An img drawn from a picture's copies: a `<picture>` offers the AVIF ones
 * first, and a browser that cannot decode them takes the img's WebP ones.
 */
export function SizedPicture({ image, ...attributes }: { image: SizedImage } & ImgAttributes) {
  const img = <img {...attributes} {...image.img} />;
  if (!image.avif) return img;
  return (
    <picture>
      <source type="image/avif" {...image.avif} />
      {img}
    </picture>
  );
}
