import { Controller } from '@app/core/controller';
import { warn } from '@app/core/log';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import type { RequestsFeed } from '@app/data/firebase/request_store';

export type MyRequestsState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'data'; feed: RequestsFeed };

/**
 * Follows the farmer's requests and their conversations while one of her
 * requests' screens is open (the list, one request, the notifications).
 */
export abstract class RequestsFollower extends Controller {
  readonly state = new Observable<MyRequestsState>({ kind: 'loading' });
  protected store: typeof import('@app/data/firebase/request_store') | null = null;
  private readonly stops: (() => void)[] = [];
  private closed = false;

  override onInit(): void {
    import('@app/data/firebase/request_store')
      .then((store) => {
        if (this.closed) return;
        this.store = store;
        this.stops.push(store.requestsFeed.subscribe(() => this.publish(store.requestsFeed.value)));
        this.stops.push(store.followRequests());
        this.publish(store.requestsFeed.value);
      })
      .catch((e: unknown) => {
        warn('The requests could not be followed', e);
        this.state.value = { kind: 'failed' };
      });
  }

  protected publish(feed: RequestsFeed): void {
    this.state.value = { kind: 'data', feed };
  }

  override onClose(): void {
    this.closed = true;
    for (const s of this.stops.splice(0)) s();
  }

  open(key: string): void {
    navigation.pushNamed('/my-request', { key });
  }
}

/** "طلباتي": every request and message she sent, newest first, with its status. */
export class MyRequestsController extends RequestsFollower {}
