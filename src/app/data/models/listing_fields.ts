import table from './listing_fields.json';

/**
 * The one list of a market listing's fields (listing_fields.json). The
 * written document, the add-product form's checks, the kept form values, the
 * card reading and the seeders all follow it; firestore.rules is written by
 * hand and a test holds it to this list. Plain JSON so that the Node scripts
 * that fill the emulator read the same list.
 */

/** How a field is stored in the document. */
export type ListingFieldKind = 'null' | 'text' | 'number' | 'timestamp' | 'tokens' | 'boolean';

/**
 * Where the add operation takes a field's value from: always null, the form,
 * the device clock, the search tokens of other fields, a fixed `value`,
 * whether a photo goes with the listing, the signed-in seller's id, or the
 * database's own time of the write. A field without one is never written by
 * the app (documents made in the console may hold it).
 */
export type ListingWriteSource = 'null' | 'form' | 'clock' | 'tokens' | 'fixed' | 'photo' | 'owner' | 'serverTime';

/**
 * How the market card reads a field:
 * - textForm: must exist; any value is shown through its text form;
 * - text: must exist; a text, or null for empty;
 * - optionalText: may be missing; a text, or null for empty;
 * - positiveNumber: shown only when a positive number, else empty;
 * - phone: shown only when a phone number that can be dialled, else empty.
 */
export type ListingReadRule = 'textForm' | 'text' | 'optionalText' | 'positiveNumber' | 'phone';

/** What the add-product form checks beyond the length: a positive number, a web address, a phone number. */
export type ListingFormCheck = 'positiveNumber' | 'webAddress' | 'phone';

export interface ListingFormSpec {
  /** Whether the farmer must fill it in. */
  readonly required?: boolean;
  /** The longest input, when it differs from the stored text's limit (numbers, phones). */
  readonly maxLength?: number;
  readonly check?: ListingFormCheck;
  /** What the form says under the field when the check fails (also when the text is not one of `oneOf`). */
  readonly message?: string;
  /** The value a new form starts with (a choice field's usual choice). */
  readonly default?: string;
}

export interface ListingFieldSpec {
  readonly name: string;
  readonly kind: ListingFieldKind;
  /** Whether every written document holds it (firestore.rules' hasAll). */
  readonly required: boolean;
  /** Longest stored text. */
  readonly maxLength?: number;
  /** Shortest stored text of a new listing (a text that must not be empty). */
  readonly minLength?: number;
  /** The value of a `fixed` field. */
  readonly value?: string | number | boolean;
  /** The texts a field may hold, when it is a choice. */
  readonly oneOf?: readonly string[];
  /** A stored text must match this (in the rules' regular expression syntax). */
  readonly pattern?: string;
  /** A stored number is at least this and at most `max`. */
  readonly min?: number;
  readonly max?: number;
  /** A token list: at most `maxItems` texts of 1 to `maxItemLength` characters without spaces. */
  readonly maxItems?: number;
  readonly maxItemLength?: number;
  readonly write?: ListingWriteSource;
  /** The fields whose texts the tokens are made of, the first winning when there are too many. */
  readonly tokensOf?: readonly string[];
  readonly read?: ListingReadRule;
  /** A value that passes every check: the seeders' and the tests' default. */
  readonly sample?: string | number | boolean | readonly string[];
  /** Present for the fields the add-product form holds. */
  readonly form?: ListingFormSpec;
}

interface ListingTable {
  readonly collection: string;
  readonly fields: readonly ListingFieldSpec[];
  readonly formOrder: readonly string[];
  readonly requiredMessage: string;
  readonly tooLongMessage: string;
}

const kTable = table as ListingTable;

/** The collection that holds one document per market listing. */
export const kListingsCollection = kTable.collection;

/** Every field, in the order the add operation writes them. */
export const kListingFields: readonly ListingFieldSpec[] = kTable.fields;

/** The fields the add operation writes. */
export const kWrittenFields = kListingFields.filter((f) => f.write !== undefined);

/** The form's fields in the form's order (the order its values are kept in too). */
export const kFormFields: readonly (ListingFieldSpec & { form: ListingFormSpec })[] = kTable.formOrder.map((name) => {
  const f = listingField(name);
  if (!f.form) throw new Error(`the listing field "${name}" is in the form's order but has no form entry`);
  return f as ListingFieldSpec & { form: ListingFormSpec };
});

/** A field by name; throws for a name the table does not have. */
export function listingField(name: string): ListingFieldSpec {
  const f = kListingFields.find((x) => x.name === name);
  if (!f) throw new Error(`no listing field "${name}"`);
  return f;
}

/** The message of a required field left empty. */
export const kRequiredMessage = kTable.requiredMessage;

/** The message of a field typed beyond its limit. */
export const tooLongMessage = (max: number) => kTable.tooLongMessage.replace('{max}', String(max));

/** The field holding the search tokens, and the fields they are made of. */
export const kSearchTokensSpec: ListingFieldSpec & { tokensOf: readonly string[] } = (() => {
  const f = kListingFields.find((x) => x.write === 'tokens');
  if (!f?.tokensOf) throw new Error('the listing table has no search tokens field');
  return f as ListingFieldSpec & { tokensOf: readonly string[] };
})();

/** The fields the seller may change on a listing she posted: the form's, and what is made of them. */
export const kEditableFields: readonly string[] = [
  ...kFormFields.map((f) => f.name),
  kSearchTokensSpec.name,
  ...kListingFields.filter((f) => f.write === 'photo' || f.write === 'fixed').map((f) => f.name),
];

/** The choices of the quantity's unit, and of offer or request. */
export const kUnits: readonly string[] = listingField('unit').oneOf ?? [];
export const kListingKinds = { offer: 'offer', request: 'request' } as const;
export type ListingKind = keyof typeof kListingKinds;

/** A listing leaves the public list this long after it was posted. */
export const kListingLifetimeMs = 60 * 24 * 3600 * 1000;
