export const rulesPath: string;
/** Listings by field name (those of the listing table, and "details" as the console may add it); missing required fields take the table's samples. */
export const sampleListings: readonly Readonly<Record<string, string>>[];
export function findEmulatorJar(): string | null;
export function findJava(): string | null;
/**
 * Java is checked before the jar, so with both missing the reason names Java.
 */
export function emulatorUnavailableReason(): string | null;
export function loadRules(hostPort: string, projectId: string, rules: string): Promise<void>;
export function seedListings(hostPort: string, projectId: string, listings?: typeof sampleListings): Promise<void>;
export interface RunningEmulator {
  hostPort: string;
  projectId: string;
  pid: number | undefined;
  stop(): Promise<void>;
  reset(): Promise<void>;
  seed(listings?: typeof sampleListings): Promise<void>;
}
export function startFirestoreEmulator(options?: {
  port?: number;
  projectId?: string;
  seed?: boolean;
}): Promise<RunningEmulator>;
