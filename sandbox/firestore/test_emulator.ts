// Shared by the tests that need the real Cloud Firestore emulator: they reuse
// one named by FIRESTORE_EMULATOR_HOST, or start their own on a free port.
import { emulatorUnavailableReason, startFirestoreEmulator } from './emulator.mjs';

export interface TestEmulator {
  hostPort: string;
  host: string;
  port: number;
  stop: () => Promise<void>;
}

/** Why the emulator tests cannot run here (Java or the emulator missing), or null. */
export const emulatorSkipReason: string | null = process.env.FIRESTORE_EMULATOR_HOST
  ? null
  : emulatorUnavailableReason();
if (emulatorSkipReason) console.warn(`Skipping the Firestore emulator tests: ${emulatorSkipReason}`);

export async function startTestEmulator(projectId: string): Promise<TestEmulator> {
  const given = process.env.FIRESTORE_EMULATOR_HOST;
  const emu = given
    ? { hostPort: given, stop: async () => undefined }
    : await startFirestoreEmulator({ port: 0, projectId });
  const i = emu.hostPort.lastIndexOf(':');
  return {
    hostPort: emu.hostPort,
    host: emu.hostPort.slice(0, i),
    port: Number(emu.hostPort.slice(i + 1)),
    stop: emu.stop,
  };
}
