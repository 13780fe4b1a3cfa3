/**
 * One download per address for the rest of the session, shared by every
 * caller; a failed one is forgotten, so that a later call tries again.
 */
export function onceEach(
  download: (url: string) => Promise<string>,
): (url: string) => Promise<string> {
  const files = new Map<string, Promise<string>>();
  return (url) => {
    let file = files.get(url);
    if (!file) {
      file = download(url);
      files.set(url, file);
      file.catch(() => files.delete(url));
    }
    return file;
  };
}

export async function fetchPicture(fetchFn: typeof fetch, url: string): Promise<Blob> {
  const response = await fetchFn(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.blob();
}
