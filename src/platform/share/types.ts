export interface ShareService {
  /**
   * Offers the bytes as a file named `fileName` of type `mimeType` (a wildcard
   * such as "image/*" is allowed) through the system share sheet. Completes
   * when the sheet was handed the file; fails when it could not be.
   */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}
