/**
 * Types for finding, starting and filling a local Firestore emulator. startFirestoreEmulator waits
 * until it answers, loads and checks the rules, seeds if asked, and returns a handle whose stop
 * ends the process.
 */
export const rulesPath: string;
export const sampleListings: readonly {
  name: string;
  quantity: string;
  address: string;
  image: string;
  type: string;
  details?: string;
}[];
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
