/*
 * Follows one request out of the feed and sends the farmer's answers to it. The base class loads
 * the store and calls `publish` for each feed; the override here also marks the conversation seen
 * and fetches the photos once. Answers take their own path through the message store, with the
 * text, error and sending flag held in observables for the screen.
 */
import { warn } from '@app/core/log';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import type { MessageCollection } from '@app/data/firebase/message_collections';
import type { RequestsFeed } from '@app/data/firebase/request_store';
import { kFieldLimits, kMinFieldLength } from '@app/modules/contact_us/controllers/form_rules';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';
import { RequestsFollower } from './my_requests_controller';

/** One request or message: what she sent, its status, the conversation and her answer. */
export class RequestDetailController extends RequestsFollower {
  /**
   * Has the form "collection/id"; empty when the route brought no key, which then matches no
   * request.
   */
  key = '';
  readonly answer = new Observable<string>('');
  readonly answerError = new Observable<string>('');
  readonly isSending = new Observable<boolean>(false);
  readonly photos = new Observable<readonly string[]>([]);
  private photosAsked = false;

  override onInit(): void {
    // Set before the base class starts, because `publish` looks the request up by this key.
    this.key = navigation.argumentsOf('/my-request')?.key ?? '';
    super.onInit();
  }

  protected override publish(feed: RequestsFeed): void {
    super.publish(feed);
    // What is on her screen is seen.
    if (feed.unread.has(this.key)) this.store?.markConversationSeen(this.key);
    const request = feed.requests.find((r) => r.key === this.key);
    // Feeds arrive repeatedly, so the flag goes up before the fetch begins and later feeds don't
    // ask again. A request still waiting is passed over until a feed shows it sent.
    if (request && !request.waiting && request.photoCount > 0 && !this.photosAsked && this.store) {
      this.photosAsked = true;
      void this.store.requestPhotos(request.id, request.photoCount).then((urls) => (this.photos.value = urls));
    }
  }

  override onClose(): void {
    super.onClose();
    // The browser keeps an object URL's data in memory until it is revoked.
    for (const u of this.photos.value) URL.revokeObjectURL(u);
  }

  /** Sends her answer through the phone's queue; the text stays until it is handed over. */
  async sendAnswer(): Promise<void> {
    const text = this.answer.value.trim();
    if (this.isSending.value) return;
    if (text.length < kMinFieldLength) {
      this.answerError.value = arRequestsTexts.answerTooShort;
      return;
    }
    // A key "a/42" gives collection "a" and id "42".
    const [collection, id] = this.key.split('/') as [MessageCollection, string];
    this.answerError.value = '';
    this.isSending.value = true;
    try {
      const store = await import('@app/data/firebase/message_store');
      // Not awaited here: the promise settles only when the answer is accepted or refused, and the
      // box is cleared before that. A refusal puts the text back.
      const accepted = store.sendAnswer(collection, id, text.slice(0, kFieldLimits.answer));
      // Once queued it shows in the conversation as waiting on the phone.
      this.answer.value = '';
      this.isSending.value = false;
      await accepted.catch((e: unknown) => {
        warn('The answer was refused', e);
        this.answer.value = text;
        this.answerError.value = arRequestsTexts.answerRefused;
      });
    } catch (e) {
      // Reached when the module fails to load or queuing throws, both before the box is cleared,
      // so her text is still there.
      warn('The answer could not be queued', e);
      this.answerError.value = arRequestsTexts.answerRefused;
      this.isSending.value = false;
    }
  }
}
