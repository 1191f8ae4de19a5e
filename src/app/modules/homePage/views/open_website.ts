import { logError } from '@app/core/log';
import { isNativePlatform, openUrlOnDevice } from '@app/platform/native';

function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function cannotLaunch(url: string): void {
  logError(`Could not launch ${url}`);
}

/**
 * Opens an address in the device's browser, outside the app. When that is
 * not possible the failure goes to the log and the user sees nothing.
 */
export async function openWebsite(url: string): Promise<void> {
  if (!isSecureWebAddress(url)) {
    cannotLaunch(url);
    return;
  }
  if (isNativePlatform()) {
    try {
      if (!(await openUrlOnDevice(url))) cannotLaunch(url);
    } catch {
      cannotLaunch(url);
    }
    return;
  }
  // A new browsing context that cannot reach back into the app. With
  // "noopener" the browser gives no handle back, so a blocked pop-up cannot
  // be told apart from an opened one; only a thrown error counts as failure.
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    cannotLaunch(url);
  }
}
