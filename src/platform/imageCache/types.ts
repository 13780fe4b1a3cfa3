export interface ImageCache {
  /**
   * A local file holding the picture at `url`, downloaded first when the cache
   * does not hold it yet; answers the path (or address) of that file.
   */
  file(url: string): Promise<string>;
}
