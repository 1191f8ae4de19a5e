import { navigation } from '@app/core/navigation';
import { deviceStore, type StoredValue } from './device_store';

/** Every stored value; a member's value is stored under the member's name. */
export enum kPrefKeys {
  skipAuth = 'skipAuth',
  firstTimeVisit = 'firstTimeVisit',
  userId = 'userId',
  phone = 'phone',
  token = 'token',
  email = 'email',
  country = 'country',
  name = 'name',
  darkMode = 'darkMode',
  language = 'language',
  image = 'image',
}

export const kPrefKeysInOrder: readonly kPrefKeys[] = Object.values(kPrefKeys);

/** Typed access to the device's default key-value container. */
export class VeldPrefs {
  constructor() {
    void deviceStore.open();
  }

  getKey<T extends StoredValue>(key: kPrefKeys, defaultValue?: T): T | undefined {
    const v = deviceStore.get(key);
    // Where the browser blocks its storage nothing of an earlier run can be
    // read, and the welcome pages would show at every start: they are taken
    // as seen instead.
    if ((v === undefined || v === null) && key === kPrefKeys.firstTimeVisit && deviceStore.isUnreadable)
      return false as T;
    return (v === undefined || v === null ? defaultValue : v) as T | undefined;
  }

  setKey(key: kPrefKeys, value: StoredValue): void {
    deviceStore.set(key, value);
  }

  /**
   * Signs out: every stored value is removed, the forms' drafts and kept
   * copies included (they hold the farmer's name, phone and texts), and the
   * app starts again at the splash.
   */
  logout(): void {
    deviceStore.removeAll();
    navigation.clearAndPushNamed('/splash');
  }
}
