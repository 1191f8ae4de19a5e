/** A listing's own photo as an address the page shows; the database client is loaded with the first one. */
export function listingPictureUrl(id: string): Promise<string> {
  return import('@app/data/firebase/market_store').then((store) => store.pictureUrl(id));
}
