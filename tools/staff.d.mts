/**
 * Types the staff account functions of staff.mjs for TypeScript callers.
 */
export function newPassword(): string;
export function addStaff(o: {
  email: string;
  /**
   * Ignored when the account already exists.
   */
  password?: string;
  projectId: string;
  /**
   * With null, a new app takes application default credentials.
   */
  emulator: string | null;
}): Promise<{ uid: string; password: string | null }>;
export function removeStaff(o: { email: string; projectId: string; emulator: string | null }): Promise<void>;
export function listStaff(o: { projectId: string; emulator: string | null }): Promise<string[]>;
