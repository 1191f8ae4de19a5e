/*
 * Types for the plain JavaScript module of the same name, so that TypeScript callers can build a
 * listing's REST fields and commit them by id, where null in place of the fields deletes the
 * document.
 */
import type { ListingFieldSpec } from '../../src/app/data/models/listing_fields';

export const listingTable: { collection: string; fields: readonly ListingFieldSpec[]; formOrder: readonly string[] };
export const listingsCollection: string;
export function restValue(v: unknown): unknown;
export function listingRestFields(
  values?: Readonly<Record<string, unknown>>,
  date?: Date,
  options?: { dated?: boolean },
): Record<string, unknown>;
export function documentsPath(projectId: string): string;
export function commitListings(
  hostPort: string,
  projectId: string,
  docs: Readonly<Record<string, Record<string, unknown> | null>>,
): Promise<void>;
