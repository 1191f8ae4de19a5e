/*
 * Checks how the home page controller turns backend replies into its slider list, with the request
 * function replaced by a mock. The cases cover a good reply, a failed request before and after a
 * success, and a reply without slides. Each test builds its own controller, so only the mock is
 * shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, HomeResponse, Slider } from '@app/data/network/models/home_response';
import { networkHome } from '@app/data/network/repository/request_methods';
import { HomePageController } from './home_page_controller';

// Vitest hoists this call above the imports, and the mock also answers the controller's dynamic
// import of the same module.
vi.mock('@app/data/network/repository/request_methods', () => ({ networkHome: vi.fn() }));
const home = vi.mocked(networkHome);

/**
 * Builds a reply with n empty slide records: reply(3) gives a list of length 3.
 */
const reply = (n: number) =>
  HomeResponse.fromJson({ success: true, data: { sliders: Array.from({ length: n }, () => ({})) } });

// Clears recorded calls and queued replies, so call counts start from zero in each test.
beforeEach(() => home.mockReset());

describe('HomePageController.getNetworkData', () => {
  it('asks nothing as it starts (the home screen asks), and publishes the slider list of a reply', async () => {
    home.mockResolvedValue(reply(3));
    const c = new HomePageController();
    const heard = vi.fn();
    c.sliders.subscribe(heard);
    c.start();
    expect(home).not.toHaveBeenCalled();
    await c.getNetworkData();
    expect(c.sliders.value).toHaveLength(3);
    expect(home).toHaveBeenCalledTimes(1);
    // One call in total: subscribing does not replay the current value, and one reply is announced
    // once.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.sliders.value[0]).toBeInstanceOf(Slider);
  });

  it.each(['network', 'server', 'auth', '$.data.sliders: expected a list, found an object'])(
    'keeps the previous slider list, unannounced, when the request fails with "%s"',
    async (kind) => {
      const c = new HomePageController();
      home.mockResolvedValueOnce(reply(2));
      await c.getNetworkData();
      const before = c.sliders.value;
      const heard = vi.fn();
      c.sliders.subscribe(heard);
      // The rejection is a bare string, not an Error, and the controller must cope with it.
      home.mockRejectedValueOnce(kind);
      await expect(c.getNetworkData()).resolves.toBeUndefined();
      // toBe compares identity: an equal copy of the list would fail.
      expect(c.sliders.value).toBe(before);
      expect(heard).not.toHaveBeenCalled();
    },
  );

  it('stays empty when no request has succeeded, and a later reply with no slides empties it', async () => {
    const c = new HomePageController();
    home.mockRejectedValueOnce('network');
    await c.getNetworkData();
    expect(c.sliders.value).toEqual([]);
    home.mockResolvedValueOnce(reply(2));
    await c.getNetworkData();
    expect(c.sliders.value).toHaveLength(2);
    // Unlike a failure, a successful reply without slides replaces the two held before.
    home.mockResolvedValueOnce(new HomeResponse(new Data()));
    await c.getNetworkData();
    expect(c.sliders.value).toEqual([]);
  });
});
