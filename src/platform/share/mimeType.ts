const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * A concrete type for a wildcard such as "image/*", from the file's extension;
 * receivers that want a real type (the Web Share API does) get one this way.
 */
export function concreteType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const known = typesByExtension[extension];
  return known?.startsWith(mimeType.slice(0, -1)) ? known : mimeType;
}
