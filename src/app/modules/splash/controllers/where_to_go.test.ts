/*
 * Checks the first-route decision against real navigation with three bare routes, for each state
 * the stored first-visit flag can be in. Stores and navigation are emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, type RouteDefinition } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { whereToGo } from './where_to_go';

const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });
const routes: RouteDefinition[] = ['/splash', '/home', '/intro'].map((name) => ({ name, load: blank }));

beforeEach(() => {
  registry.reset();
  navigation.reset();
  navigation.install(routes);
  deviceStore.resetForTest();
  localStorage.clear();
});

describe('whereToGo', () => {
  // With nothing stored the flag falls back to true, so the first two cases both open the
  // introduction.
  it.each([
    ['nothing is stored (first run, or after a sign-out)', undefined, '/intro'],
    ['the introduction has not been finished', 'true', '/intro'],
    ['the introduction has been seen', 'false', '/home'],
  ])('when %s, replaces the splash by the right screen', (_, saved, expected) => {
    // What the device kept from an earlier run.
    if (saved !== undefined) localStorage.setItem('CapacitorStorage.firstTimeVisit', saved);
    navigation.pushNamed('/splash');
    whereToGo();
    // The whole stack is compared: a push instead of a replacement would leave '/splash' in it.
    expect(navigation.names()).toEqual([expected]);
  });
});
