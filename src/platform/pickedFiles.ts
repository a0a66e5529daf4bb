// Files the client picked, by their object address: the upload reads them from here instead of fetching the
// address, which the page's content policy would refuse.

const picked = new Map<string, Blob>();

export function keepPickedFile(uri: string, file: Blob): void {
  picked.set(uri, file);
}

/** The picked file held under the address, if any. */
export function pickedFile(uri: string): Blob | undefined {
  return picked.get(uri);
}
