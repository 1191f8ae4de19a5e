import '@app/styles.css';
import { GlobalController } from '@app/data/global_controller';
import { registry } from '@app/core/registry';
import { reportUnhandled } from '@app/core/log';
import { ProfileController } from '@app/modules/profile/controllers/profile_controller';
import { settings } from '@app/utils/settings';
import { pauseLeftMs } from '@app/modules/splash/controllers/page_fade';

/**
 * Start-up's only pause, after the app-wide cache and the profile. Kept here
 * rather than with the rest of start-up's plan (app/startup_plan.ts), which
 * ships with the part after the pause: the entry's first download, which
 * starts the pause, carries nothing it does not run.
 */
const kStartupPauseMs = 400;

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function main(): Promise<void> {
  // 1. Platform services: failures nobody awaits are logged, never fatal.
  window.addEventListener('unhandledrejection', (e) => reportUnhandled(e.reason));
  // The rest of start-up (the renderer, the shell, the screens' controllers
  // and the splash) is most of its code: its download starts now and goes on
  // through the steps below and the pause, instead of coming before them.
  const rest = import('./start_after_pause');
  if (settings.testHooks) (await import('@app/core/test_hooks')).installTestHooks();

  // 2-3. The app-wide cache first (it opens the preferences), then the profile.
  registry.put(GlobalController, new GlobalController(), 'global');
  registry.put(ProfileController, new ProfileController(), 'profile');

  // 4. The only pause of start-up; work started above goes on meanwhile. It
  // runs from the page's first frame, as the splash's fade does (index.html):
  // on a slow network the code arrives after it has ended.
  await pause(pauseLeftMs(kStartupPauseMs));

  // 5-7. The screen controllers, the database client and the shell.
  await (await rest).startAfterPause();
}

void main();
