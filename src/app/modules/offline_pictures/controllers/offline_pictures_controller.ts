import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';

/**
 * Where and how the offline worker keeps the app's pictures
 * (sw/kept_pictures.js and vite.config.ts): one store, each copy under its
 * address with its revision, its size beside it.
 */
const kPictureStore = 'sorvi-pictures';
const kBytesHeader = 'x-sorvi-kept-bytes';
/** Every picture the build ships, with its revision and size (written by the build). */
const kPictureList = 'assets/pictures.json';
/** The crop guide's pictures are the ones under this folder. */
const kGuideFolder = '/assets/img/catalogue/';
/** Pictures fetched side by side: a slow link stays busy without one file hogging it. */
const kLanes = 4;

interface ShippedPicture {
  path: string;
  rev: string;
  bytes: number;
}

export type OfflinePicturesState =
  | { kind: 'checking' }
  | { kind: 'unsupported' }
  | { kind: 'unreadable' }
  | { kind: 'ready'; count: number; bytes: number }
  | { kind: 'saving'; done: number; total: number }
  | { kind: 'saved'; count: number }
  | { kind: 'failed'; full: boolean };

const keyOf = (p: ShippedPicture) => new URL(`${p.path}?rev=${p.rev}`, location.origin).href;

/** Saves every picture of the crop guide on the phone, after saying how much that costs. */
export class OfflinePicturesController extends Controller {
  readonly state = new Observable<OfflinePicturesState>({ kind: 'checking' });
  private pictures: ShippedPicture[] = [];
  private missing: ShippedPicture[] = [];
  private running = false;

  override onInit(): void {
    void this.check();
  }

  /** Finds which of the guide's pictures the phone lacks, and their size. */
  async check(): Promise<void> {
    if (typeof caches === 'undefined') {
      this.state.value = { kind: 'unsupported' };
      return;
    }
    this.state.value = { kind: 'checking' };
    try {
      const res = await fetch(`${import.meta.env.BASE_URL}${kPictureList}`);
      if (!res.ok) throw new Error(`picture list: ${res.status}`);
      const list = (await res.json()) as Record<string, { rev?: unknown; bytes?: unknown }>;
      this.pictures = Object.entries(list)
        .filter(
          ([path, p]) => path.startsWith(kGuideFolder) && typeof p.rev === 'string' && typeof p.bytes === 'number',
        )
        .map(([path, p]) => ({ path, rev: p.rev as string, bytes: p.bytes as number }));
      const store = await caches.open(kPictureStore);
      const kept = await Promise.all(this.pictures.map((p) => store.match(keyOf(p))));
      this.missing = this.pictures.filter((_, i) => kept[i] === undefined);
    } catch {
      if (!this.isClosed) this.state.value = { kind: 'unreadable' };
      return;
    }
    if (this.isClosed) return;
    this.state.value =
      this.missing.length === 0
        ? { kind: 'saved', count: this.pictures.length }
        : { kind: 'ready', count: this.missing.length, bytes: this.missing.reduce((n, p) => n + p.bytes, 0) };
  }

  /** Downloads what is missing; what was saved stays saved if the connection drops. */
  async save(): Promise<void> {
    if (this.running || this.state.value.kind !== 'ready') return;
    this.running = true;
    const queue = [...this.missing];
    const total = queue.length;
    let done = 0;
    let failed = 0;
    let full = false;
    this.state.value = { kind: 'saving', done, total };
    const store = await caches.open(kPictureStore);
    const lane = async (): Promise<void> => {
      for (let p = queue.shift(); p !== undefined; p = queue.shift()) {
        try {
          const res = await fetch(p.path, { cache: 'no-cache' });
          if (!res.ok) throw new Error(`${p.path}: ${res.status}`);
          const body = await res.arrayBuffer();
          const headers = new Headers(res.headers);
          headers.set(kBytesHeader, String(body.byteLength));
          await store.put(keyOf(p), new Response(body, { status: 200, headers }));
          done++;
          if (!this.isClosed) this.state.value = { kind: 'saving', done, total };
        } catch (e) {
          failed++;
          if (e instanceof DOMException && e.name === 'QuotaExceededError') full = true;
        }
      }
    };
    await Promise.all(Array.from({ length: kLanes }, lane));
    this.running = false;
    if (this.isClosed) return;
    if (failed > 0) {
      this.state.value = { kind: 'failed', full };
      return;
    }
    this.missing = [];
    this.state.value = { kind: 'saved', count: this.pictures.length };
  }

  /** After a failure: counts what is still missing again, then offers to save it. */
  retry(): void {
    void this.check();
  }
}
