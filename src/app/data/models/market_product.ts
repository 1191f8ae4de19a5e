import { searchTokens } from '@app/utils/helper/arabic_text';
import { kWrittenFields } from './listing_fields';

/** Stands for the database's own time of the write; the database layer stores it as such. */
export const kServerTime = Object.freeze({ serverTime: true as const });
export type ServerTime = typeof kServerTime;

/**
 * A value of a new listing document. "date" is a plain `Date`: the database
 * layer stores it as its timestamp.
 */
export type ListingValue = string | number | boolean | null | Date | ServerTime | readonly string[];

/** Who posts the listing, and whether a photo goes with it. */
export interface ListingAuthor {
  ownerUid: string;
  hasPhoto: boolean;
}

/**
 * A new listing document: the written fields of the listing table, in the
 * table's order. Optional fields are there only when the seller gave them.
 */
export type MarketListingJson = Readonly<Record<string, ListingValue>>;

/** What the add-product form filled in, field by field: texts, numbers, or null for an optional field left empty. */
export type ListingValues = Readonly<Record<string, string | number | null>>;

/**
 * A listing of the produce market as the add-product form fills it. The
 * document's identifier is chosen by the database, so `id` is always null.
 */
export class Product {
  readonly id: null = null;

  constructor(readonly values: ListingValues) {}

  /** The typed value of one field, or empty when it was left out. */
  text(field: string): string {
    const v = this.values[field];
    return v === null || v === undefined ? '' : String(v);
  }

  /**
   * The document to add, with the fields in the table's order. "date" is the
   * device clock at this call, "createdAt" the database's time of the write.
   * The search tokens come last, after the optional fields, and are made of
   * the name first: its words are the ones kept when a long address would
   * pass the bound.
   */
  toJson(author: ListingAuthor = { ownerUid: '', hasPhoto: false }): MarketListingJson {
    const json: Record<string, ListingValue> = {};
    for (const f of kWrittenFields) {
      switch (f.write) {
        case 'null':
          json[f.name] = null;
          break;
        case 'clock':
          json[f.name] = new Date();
          break;
        case 'serverTime':
          json[f.name] = kServerTime;
          break;
        case 'owner':
          json[f.name] = author.ownerUid;
          break;
        case 'photo':
          json[f.name] = author.hasPhoto;
          break;
        case 'fixed':
          json[f.name] = f.value ?? null;
          break;
        case 'tokens':
          json[f.name] = searchTokens(...(f.tokensOf ?? []).map((t) => this.text(t)));
          break;
        case 'form': {
          const v = this.values[f.name];
          if (v !== null && v !== undefined && v !== '') json[f.name] = v;
          else if (f.form?.default !== undefined) json[f.name] = f.form.default;
          else if (f.required) json[f.name] = v ?? '';
          break;
        }
      }
    }
    return json;
  }
}
