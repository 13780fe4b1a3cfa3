export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface ImageDecoder {
  /** The pixel size of the picture at `url`; fails when it cannot be loaded or decoded. */
  size(url: string): Promise<PixelSize>;
}
