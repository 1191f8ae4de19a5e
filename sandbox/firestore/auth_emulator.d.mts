/**
 * Types for starting a local Auth emulator: a null reason means it can run, and stop() ends it.
 */
export function authEmulatorUnavailableReason(): string | null;
export function startAuthEmulator(options?: {
  port?: number;
  projectId?: string;
}): Promise<{ hostPort: string; pid: number; stop: () => Promise<void> }>;
