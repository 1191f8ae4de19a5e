import { Controller } from '@app/core/controller';
import { loadInto } from '@app/core/load_into';
import { warn } from '@app/core/log';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import type { RequestsFeed } from '@app/data/firebase/request_store';
import type { SingleNotification } from '@app/data/network/models/single_notification';
import { networkNotifications } from '@app/data/network/repository/notifications_request';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';

/** An answer of the association or a change of a request's status, as the notifications list shows it. */
export interface AnswerNotification {
  id: string;
  /** The request it belongs to ("collection/id"), opened by a tap. */
  key: string;
  title: string;
  body: string;
  at: number;
  unread: boolean;
}

/** Every staff line of her conversations, newest first; those she has not seen are unread. */
export function answerNotifications(feed: RequestsFeed, seen: (key: string) => number): AnswerNotification[] {
  const out: AnswerNotification[] = [];
  for (const [key, replies] of feed.replies) {
    for (const r of replies) {
      if (r.role !== 'staff') continue;
      const status = r.status !== undefined ? (arRequestsTexts.status[r.status] ?? r.status) : null;
      out.push({
        id: `${key}/${r.id}`,
        key,
        title: status !== null ? arRequestsTexts.statusChanged(status) : arRequestsTexts.newReply,
        body: r.text,
        at: r.createdAt,
        unread: r.createdAt > seen(key),
      });
    }
  }
  return out.sort((a, b) => b.at - a.at || a.id.localeCompare(b.id));
}

/**
 * The notifications screen: the association's answers and status changes
 * to her requests (live), and the backend's own list.
 */
export class NotificationController extends Controller {
  readonly isLoading = new Observable<boolean>(false);
  /** The failure of the last fetch; empty when there is none. */
  readonly errorMessage = new Observable<string>('');
  readonly notifications = new Observable<readonly SingleNotification[]>([]);
  readonly answers = new Observable<readonly AnswerNotification[]>([]);
  private readonly stops: (() => void)[] = [];
  private closed = false;

  override onInit(): void {
    void this.getNetworkData();
    this.followAnswers();
  }

  override onClose(): void {
    this.closed = true;
    for (const s of this.stops.splice(0)) s();
  }

  private followAnswers(): void {
    void Promise.all([import('@app/data/firebase/request_store'), import('@app/data/shared_pref/requests_seen')])
      .then(([store, seen]) => {
        if (this.closed) return;
        const show = () => (this.answers.value = answerNotifications(store.requestsFeed.value, seen.seenUntil));
        this.stops.push(store.requestsFeed.subscribe(show));
        this.stops.push(store.followRequests());
        show();
      })
      .catch((e: unknown) => warn('The answers could not be followed', e));
  }

  /** Fetches the backend's list; also the reload action of the error view. */
  async getNetworkData(): Promise<void> {
    await loadInto(this.isLoading, this.errorMessage, async () => {
      this.notifications.value = await networkNotifications();
    });
  }

  open(n: AnswerNotification): void {
    navigation.pushNamed('/my-request', { key: n.key });
  }
}
