import { Timestamp } from 'firebase/firestore';

/** The fields of a new listing document, in the order they are written. */
export interface MarketListingJson {
  id: null;
  name: string;
  quantity: string;
  address: string;
  image: string;
  type: string;
  date: Timestamp;
}

/**
 * A listing of the produce market as the add-product form fills it. The
 * document's identifier is chosen by the database, so `id` is always null;
 * the quantity is kept as typed (a text, not a number).
 */
export class Product {
  readonly id: null = null;

  constructor(
    readonly name: string,
    readonly quantity: string,
    readonly address: string,
    readonly image: string,
    readonly type: string,
  ) {}

  /** The document to add; "date" is the device clock at this call, as a database timestamp. */
  toJson(): MarketListingJson {
    return {
      id: this.id,
      name: this.name,
      quantity: this.quantity,
      address: this.address,
      image: this.image,
      type: this.type,
      date: Timestamp.now(),
    };
  }
}
