import { Controller } from '@app/core/controller';
import { warn } from '@app/core/log';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import type { MessageCollection, MessageMeta } from '@app/data/firebase/message_store';
import { clearDraft, draftKey, loadDraft, saveDraft, type Draft } from '@app/data/shared_pref/form_drafts';
import { localeState } from '@app/utils/translations/app_translations';
import type { FormHandle } from '@app/widgets/components/form';
import { requiredField } from './form_rules';
import { arSendTexts } from '@app/utils/translations/ar/send_texts';

export const kRefusedText = arSendTexts.refused;
export const kSendFailedText = arSendTexts.sendFailed;

/**
 * How long a send waits for the database's answer before the farmer is told
 * that the message is kept on the phone and goes out once there is a
 * connection. Writes on a working network are answered well within this.
 */
export const kQueuedAfterMs = 6000;

/** The database client's error codes that mean "this document is not taken as it is". */
const REFUSED_CODES = new Set(['permission-denied', 'invalid-argument', 'failed-precondition', 'out-of-range']);

function errorCode(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string'
    ? (e as { code: string }).code
    : undefined;
}

function currentMeta(): MessageMeta {
  const l = localeState.current.value;
  return {
    appVersion: import.meta.env.APP_VERSION,
    locale: l ? (l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode) : '',
  };
}

/**
 * What the app's message forms (contact us, visit request) share: the typed
 * texts (kept as a draft on the phone until they are sent), the checks and
 * the delivery of one document to the association's collection.
 */
export abstract class MessageFormController extends Controller {
  readonly errorMessage = new Observable<string>('');
  readonly isLoading = new Observable<boolean>(false);
  readonly type = new Observable<string>('contact');
  readonly name = new Observable<string>('');
  readonly phone = new Observable<string>('');
  /** The send is in flight: the button shows its indicator and ignores taps. */
  readonly isSending = new Observable<boolean>(false);
  /** The message is accepted, or queued on the phone: the form gives way to the confirmation. */
  readonly isSent = new Observable<boolean>(false);
  /** With `isSent`: the message waits on the phone for a connection. */
  readonly isQueued = new Observable<boolean>(false);
  /**
   * With `isQueued`: the phone cannot keep the message (its storage is full or
   * blocked), so it goes out only while the app stays open, and the draft stays.
   */
  readonly isQueuedInMemory = new Observable<boolean>(false);
  /** Why the last send failed, shown in the form (whose texts stay); empty when it did not. */
  readonly sendError = new Observable<string>('');
  /** The document's texts as sent, for the confirmation. */
  readonly sentFields = new Observable<Readonly<Record<string, string>>>({});

  /** Where the messages of this form are stored. */
  abstract readonly collectionName: MessageCollection;
  /** The name of this form's draft on the phone. */
  abstract readonly draftName: string;
  /** The form's texts by their document field names. */
  abstract fields(): Readonly<Record<string, Observable<string>>>;
  /** The document's texts: trimmed, the phone as stored (Western digits, no separators). */
  abstract document(): Record<string, string>;

  private readonly stops: (() => void)[] = [];

  override onInit(): void {
    const params = navigation.currentParameters;
    if (params.type !== undefined) this.type.value = params.type;
    const draft = loadDraft(this.draftName);
    for (const [key, value] of Object.entries(this.fields())) {
      if (draft[key] !== undefined) value.value = draft[key];
      this.stops.push(value.subscribe(() => this.keepDraft()));
    }
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  protected texts(): Draft {
    return Object.fromEntries(Object.entries(this.fields()).map(([k, v]) => [k, v.value]));
  }

  private keepDraft(): void {
    // Once the message is on its way the draft is gone; it comes back only if the send fails.
    if (!this.isSending.value && !this.isSent.value) saveDraft(this.draftName, this.texts());
  }

  /**
   * Fetches the database code while the farmer types (the screen calls this
   * once shown), so a send made after the connection dropped still reaches
   * the phone's queue. Not at start-up: the first screens do not wait for it.
   */
  prepare(): void {
    import('@app/data/firebase/message_store').catch(() => undefined);
  }

  /** A field check that also keeps the text in `target`. */
  check(target: Observable<string>, text: string, rule: (text: string) => string | null = requiredField) {
    target.value = text;
    return rule(text);
  }

  /** The send button: check every field, hand over the texts, submit. Ignored while a send is in flight. */
  async send(form: FormHandle): Promise<void> {
    if (this.isSending.value || this.isSent.value) return;
    if (!form.validate()) return;
    form.save();
    await this.submit();
  }

  /**
   * Delivers the message as one document. Resolves when the farmer has been
   * told the outcome: accepted, kept on the phone for later, or failed (the
   * texts stay in the form and in the draft).
   */
  async submit(): Promise<void> {
    if (this.isSending.value) return;
    this.sendError.value = '';
    this.isSending.value = true;
    const fields = this.document();
    let accepted: Promise<unknown>;
    let kept: boolean;
    try {
      const store = await import('@app/data/firebase/message_store');
      await store.checkDeviceStorage();
      // Until the database has accepted it, a copy of the texts stays on the
      // phone: a refusal that comes after the app was closed and opened again
      // is then told, and the texts go back into the form.
      const delivery = store.sendMessage(this.collectionName, fields, currentMeta(), {
        ...this.extras(),
        kept: {
          label: store.arKeptTexts.keptLabel[this.collectionName](fields.name ?? ''),
          draftKey: draftKey(this.draftName),
          draft: JSON.stringify(this.texts()),
        },
      });
      ({ accepted, kept } = delivery);
    } catch (e) {
      warn('The message could not be handed to the queue on the phone', e);
      this.failed(e);
      return;
    }
    const outcome = accepted.then(
      () => 'accepted' as const,
      (e: unknown) => ({ error: e }),
    );
    // The message is kept on the phone now: a draft left as well would let
    // the same message be sent a second time after a restart. Where the phone
    // cannot keep it, the draft stays until the database has it.
    if (kept) clearDraft(this.draftName);
    else void outcome.then((o) => o === 'accepted' && clearDraft(this.draftName));
    const waited = queuedSignal();
    const first = await Promise.race([outcome, waited.promise]);
    waited.cancel();
    if (first === 'accepted') return this.delivered(fields, false);
    if (first === 'queued') {
      this.delivered(fields, true, !kept);
      const later = await outcome;
      if (later === 'accepted') this.isQueued.value = false;
      else this.failed(later.error);
      return;
    }
    this.failed(first.error);
  }

  /** What the form sends besides its texts (a visit request's photos). */
  protected extras(): { photos?: { base64: string; type: string }[] } {
    return {};
  }

  private delivered(fields: Record<string, string>, queued: boolean, inMemory = false): void {
    this.sentFields.value = fields;
    this.isQueued.value = queued;
    this.isQueuedInMemory.value = queued && inMemory;
    this.isSent.value = true;
    this.isSending.value = false;
  }

  private failed(e: unknown): void {
    const code = errorCode(e);
    if (code === undefined || !REFUSED_CODES.has(code)) warn('The message was not sent', e);
    this.sendError.value = code !== undefined && REFUSED_CODES.has(code) ? kRefusedText : kSendFailedText;
    this.isSent.value = false;
    this.isQueued.value = false;
    this.isQueuedInMemory.value = false;
    this.isSending.value = false;
    saveDraft(this.draftName, this.texts());
  }

  /** The confirmation's button: back to the home screen. */
  goHome(): void {
    const names = navigation.names();
    if (names.length === 2 && names[0] === '/home') navigation.back();
    else navigation.clearAndPushNamed('/home');
  }
}

/** Resolves "queued" when the phone is offline (now or later), or once the answer has taken too long. */
function queuedSignal(): { promise: Promise<'queued'>; cancel: () => void } {
  let cancel = () => {};
  const promise = new Promise<'queued'>((resolve) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return resolve('queued');
    const timer = setTimeout(() => resolve('queued'), kQueuedAfterMs);
    const offline = () => resolve('queued');
    globalThis.addEventListener?.('offline', offline);
    cancel = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('offline', offline);
    };
  });
  return { promise, cancel };
}
