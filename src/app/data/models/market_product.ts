import { nowTimestamp, type Timestamp } from '../firebase/timestamp';
import { searchTokens } from '@app/utils/helper/arabic_text';

/**
 * The fields of a new listing document, in the order they are written. The
 * first seven are what every client of the market writes and reads; "price"
 * and "phone" are there only when the seller gave them, and "searchTokens"
 * lets a search find the listing among all of them (older clients write
 * none, and their listings are still shown).
 */
export interface MarketListingJson {
  id: null;
  name: string;
  quantity: string;
  address: string;
  image: string;
  type: string;
  date: Timestamp;
  price?: number;
  phone?: string;
  searchTokens: string[];
}

/**
 * A listing of the produce market as the add-product form fills it. The
 * document's identifier is chosen by the database, so `id` is always null;
 * the quantity is kept as a text (the form stores it with Western digits).
 * `price` is in Egyptian pounds per unit of the quantity.
 */
export class Product {
  readonly id: null = null;

  constructor(
    readonly name: string,
    readonly quantity: string,
    readonly address: string,
    readonly image: string,
    readonly type: string,
    readonly price: number | null = null,
    readonly phone: string | null = null,
  ) {}

  /** The document to add; "date" is the device clock at this call, as a database timestamp. */
  toJson(): MarketListingJson {
    const json: MarketListingJson = {
      id: this.id,
      name: this.name,
      quantity: this.quantity,
      address: this.address,
      image: this.image,
      type: this.type,
      date: nowTimestamp(),
      searchTokens: [],
    };
    if (this.price !== null) json.price = this.price;
    if (this.phone !== null) json.phone = this.phone;
    // Last, after the optional fields: the name's words come first, so they
    // are the ones kept when a long address would pass the bound.
    delete (json as Partial<MarketListingJson>).searchTokens;
    json.searchTokens = searchTokens(this.name, this.type, this.address);
    return json;
  }
}
