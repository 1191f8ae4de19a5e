import { isNativePlatform } from './native';

// Reminders of the farmer's field steps, shown by the phone at a set time
// even while the app is closed. Only the installed app can do that: a
// browser shows a notification only while the page is open, so on the web
// these calls do nothing and the app shows what fell due when it is opened.

export interface ReminderToSet {
  id: number;
  title: string;
  body: string;
  /** Milliseconds since 1970. */
  at: number;
  /** Handed back when the farmer taps it. */
  fieldId: string;
  key: string;
}

export type ReminderPermission = 'granted' | 'denied' | 'prompt';

type Plugin = typeof import('@capacitor/local-notifications').LocalNotifications;
// A plugin answers every property, `then` included, so it travels in a box.
let plugin: Promise<{ p: Plugin }> | null = null;
const load = () => (plugin ??= import('@capacitor/local-notifications').then((m) => ({ p: m.LocalNotifications })));

/**
 * Whether this app can set reminders: inside the installed app, or where a
 * browser test has asked for the plugin's own web layer in its place.
 */
export function remindersAvailable(): boolean {
  return isNativePlatform() || (globalThis as { __sorviRemindersOnWeb?: boolean }).__sorviRemindersOnWeb === true;
}

/** Whether the phone lets the app show notifications (Android 13 and later ask the farmer). */
export async function reminderPermission(): Promise<ReminderPermission> {
  if (!remindersAvailable()) return 'denied';
  const { p } = await load();
  const { display } = await p.checkPermissions();
  return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
}

/** Asks the phone's own permission question; call after the app has said why in Arabic. */
export async function askReminderPermission(): Promise<ReminderPermission> {
  if (!remindersAvailable()) return 'denied';
  const { p } = await load();
  const { display } = await p.requestPermissions();
  return display === 'granted' ? 'granted' : 'denied';
}

/**
 * Replaces every reminder the app has set with `list` (an empty list removes
 * them all). Does nothing where reminders are not available or not allowed.
 */
export async function setReminders(list: readonly ReminderToSet[]): Promise<boolean> {
  if (!remindersAvailable()) return false;
  const { p } = await load();
  if ((await p.checkPermissions()).display !== 'granted') return false;
  const pending = (await p.getPending()).notifications;
  if (pending.length > 0) await p.cancel({ notifications: pending.map((n) => ({ id: n.id })) });
  if (list.length === 0) return true;
  await p.schedule({
    notifications: list.map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      // Shown also when the phone dozes, at the farmer's hour.
      schedule: { at: new Date(r.at), allowWhileIdle: true },
      extra: { fieldId: r.fieldId, key: r.key },
    })),
  });
  return true;
}

let tapListening = false;

/**
 * Calls `open` with the step of a reminder the farmer taps (also one that
 * started the app: the phone keeps the tap until a listener comes).
 */
export function onReminderTap(open: (fieldId: string, key: string) => void): void {
  if (!remindersAvailable() || tapListening) return;
  tapListening = true;
  void load().then(({ p }) =>
    p.addListener('localNotificationActionPerformed', (e) => {
      const extra = e.notification.extra as { fieldId?: unknown; key?: unknown } | undefined;
      if (typeof extra?.fieldId === 'string' && typeof extra.key === 'string') open(extra.fieldId, extra.key);
    }),
  );
}
