/** The app's own files (pictures among them), addressed by their path in the bundle. */
export interface AssetBundle {
  /** The address the web view loads the asset from. */
  url(path: string): string;
  /** The asset's bytes; fails when there is no such asset. */
  read(path: string): Promise<Uint8Array>;
}
