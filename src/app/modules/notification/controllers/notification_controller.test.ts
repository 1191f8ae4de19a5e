/*
 * Tests the notification controller with its repository replaced by a mock, so no request leaves
 * the machine. The first group calls getNetworkData by hand and reads the observables during and
 * after the run; the second passes a hand-built feed to answerNotifications, which needs no
 * controller at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleNotification } from '@app/data/network/models/single_notification';
import { networkNotifications } from '@app/data/network/repository/notifications_request';
import { NotificationController } from './notification_controller';

// Vitest hoists this call above the imports, so the controller already receives the mock when it
// loads.
vi.mock('@app/data/network/repository/notifications_request', () => ({ networkNotifications: vi.fn() }));
const fetchList = vi.mocked(networkNotifications);

beforeEach(() => {
  // Clears call counts and queued results; the count of two calls in the reload test depends on
  // it.
  fetchList.mockReset();
});

describe('NotificationController.getNetworkData', () => {
  it('publishes the list in the order received', async () => {
    const list = [new SingleNotification(), new SingleNotification()];
    fetchList.mockResolvedValue(list);
    const c = new NotificationController();
    const run = c.getNetworkData();
    // Read before awaiting, since the flag must go up as soon as the call starts.
    expect(c.isLoading.value).toBe(true);
    await run;
    expect(c.notifications.value).toEqual(list);
    // toEqual compares contents, so two records made alike could swap places unnoticed; toBe pins
    // the second by identity.
    expect(c.notifications.value[1]).toBe(list[1]);
    expect([c.isLoading.value, c.errorMessage.value]).toEqual([false, '']);
  });

  it.each(['network', 'server', 'auth', 'a backend message'])(
    'a "%s" failure is kept as the error text',
    async (kind) => {
      fetchList.mockRejectedValue(kind);
      const c = new NotificationController();
      await c.getNetworkData();
      expect([c.isLoading.value, c.errorMessage.value]).toEqual([false, kind]);
    },
  );

  it('the reload clears the last error before fetching again', async () => {
    fetchList.mockRejectedValueOnce('network').mockResolvedValueOnce([]);
    const c = new NotificationController();
    await c.getNetworkData();
    const reload = c.getNetworkData();
    // Still before the await: the error must vanish at the start, not through the later success.
    expect(c.errorMessage.value).toBe('');
    await reload;
    expect(c.errorMessage.value).toBe('');
    expect(fetchList).toHaveBeenCalledTimes(2);
  });
});

describe("the notifications of her requests' answers", () => {
  it('lists every staff line newest first, a status note by its status, and marks the unseen', async () => {
    const { answerNotifications } = await import('./notification_controller');
    const line = (id: string, role: 'staff' | 'farmer', createdAt: number, status?: string) => ({
      id,
      role,
      text: `نص ${id}`,
      createdAt,
      waiting: false,
      ...(status && { status }),
    });
    const feed = {
      requests: [],
      fromCache: false,
      failed: false,
      unread: new Map(),
      replies: new Map([
        [
          'visitRequests/a',
          [line('1', 'staff', 100, 'visitScheduled'), line('2', 'farmer', 150), line('3', 'staff', 300)],
        ],
        ['contactMessages/b', [line('4', 'staff', 200, 'replied')]],
      ]),
    };
    const list = answerNotifications(feed, (k) => (k === 'visitRequests/a' ? 100 : 0));
    expect(list.map((n) => [n.id, n.title, n.unread])).toEqual([
      ['visitRequests/a/3', 'رد جديد من الجمعية', true],
      ['contactMessages/b/4', 'تغيرت حالة طلبك: تم الرد', true],
      ['visitRequests/a/1', 'تغيرت حالة طلبك: موعد الزيارة', false],
    ]);
    expect(list[0]).toMatchObject({ key: 'visitRequests/a', body: 'نص 3' });
  });
});
