import { warn } from '@app/core/log';
import { Observable } from '@app/utils/observable';
import { ObjectReader, isJsonObject, parseJson, stringifyJson, type JsonValue } from '@app/data/json/json_reader';
import { deviceStore } from '@app/data/shared_pref/device_store';
import type { DatedStep } from '@app/data/models/field_calendar';
import { postponedTo } from '@app/data/models/field_calendar';
import { MyField, PostponedStep, type FieldInput } from '@app/data/models/my_field';
import { kFieldsKey } from './fields_keys';

// The farmer's fields, kept on the phone first: every change is saved there
// at once, works without a network, and is copied to the database later
// (fields_backup.ts) as a back-up. Readers subscribe to `fields`.

/** Ids of fields removed here whose copy in the database is still to be removed. */
const kRemovedKey = 'sorvi.myFieldsRemoved';

function readKept(raw: unknown): MyField[] {
  if (typeof raw !== 'string') return [];
  let list: JsonValue;
  try {
    list = parseJson(raw);
  } catch (e) {
    warn('The kept fields cannot be read', e);
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: MyField[] = [];
  // One damaged field is left out with a note in the log; the others stay.
  list.forEach((item, i) => {
    try {
      out.push(MyField.fromJson(item, `$[${i}]`));
    } catch (e) {
      warn('A kept field is damaged and left out', e);
    }
  });
  return out;
}

function readIds(raw: unknown): string[] {
  try {
    const v = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : null;
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** A field from its copy in the database, or null when that copy is damaged. */
export function fieldFromDocument(data: unknown): MyField | null {
  try {
    // The database gives plain numbers; the strict reader wants their written form.
    const json = parseJson(JSON.stringify(data));
    return isJsonObject(json) ? MyField.fromJson(ObjectReader.of(json)) : null;
  } catch (e) {
    warn('A field kept in the database is damaged and left out', e);
    return null;
  }
}

let counter = 0;
function newId(now: number): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `f${now.toString(36)}${(counter++).toString(36)}${random}`;
}

class MyFieldsStore {
  readonly fields = new Observable<readonly MyField[]>([]);
  private loaded: Promise<void> | null = null;
  private readonly changeListeners = new Set<() => void>();

  /** Reads the kept fields once (on the installed app the store loads asynchronously). */
  load(): Promise<void> {
    this.loaded ??= deviceStore.open().then(() => {
      this.fields.value = readKept(deviceStore.get(kFieldsKey));
    });
    return this.loaded;
  }

  /** Calls `listener` after every change the farmer makes (for the back-up). */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  removedIds(): string[] {
    return readIds(deviceStore.get(kRemovedKey));
  }

  forgetRemoved(ids: readonly string[]): void {
    const left = this.removedIds().filter((id) => !ids.includes(id));
    if (left.length === 0) deviceStore.remove(kRemovedKey);
    else deviceStore.set(kRemovedKey, JSON.stringify(left));
  }

  byId(id: string): MyField | undefined {
    return this.fields.value.find((f) => f.id === id);
  }

  add(input: FieldInput, now = Date.now()): MyField {
    const f = new MyField(
      newId(now),
      input.crop,
      input.region,
      input.feddan,
      input.qirat,
      input.sownOn,
      input.name,
      [],
      [],
      now,
    );
    this.put([...this.fields.value, f]);
    return f;
  }

  /** Changes what the form holds; a new sowing day or crop starts the calendar afresh. */
  update(id: string, input: FieldInput, now = Date.now()): void {
    const old = this.byId(id);
    if (!old) return;
    const fresh = old.sownOn !== input.sownOn || old.crop !== input.crop || old.region !== input.region;
    this.replace(
      new MyField(
        id,
        input.crop,
        input.region,
        input.feddan,
        input.qirat,
        input.sownOn,
        input.name,
        fresh ? [] : old.done,
        fresh ? [] : old.postponed,
        now,
      ),
    );
  }

  remove(id: string): void {
    if (!this.byId(id)) return;
    deviceStore.set(kRemovedKey, JSON.stringify([...new Set([...this.removedIds(), id])]));
    this.put(this.fields.value.filter((f) => f.id !== id));
  }

  setDone(step: DatedStep, done: boolean, now = Date.now()): void {
    const f = this.byId(step.fieldId);
    if (!f) return;
    const rest = f.done.filter((k) => k !== step.key);
    this.replace(this.with(f, { done: done ? [...rest, step.key] : rest }, now));
  }

  postpone(step: DatedStep, today: string, now = Date.now()): void {
    const f = this.byId(step.fieldId);
    if (!f) return;
    const rest = f.postponed.filter((p) => p.key !== step.key);
    this.replace(this.with(f, { postponed: [...rest, new PostponedStep(step.key, postponedTo(step, today))] }, now));
  }

  /**
   * Takes the database's copies where this phone has none or an older one,
   * leaving out fields removed here; true when anything changed.
   */
  adopt(copies: readonly MyField[]): boolean {
    const removed = new Set(this.removedIds());
    const mine = new Map(this.fields.value.map((f) => [f.id, f]));
    let changed = false;
    for (const c of copies) {
      if (removed.has(c.id)) continue;
      const here = mine.get(c.id);
      if (here && here.updatedAt >= c.updatedAt) continue;
      mine.set(c.id, c);
      changed = true;
    }
    if (changed) this.put([...mine.values()], false);
    return changed;
  }

  /** Tests only. */
  resetForTest(): void {
    this.loaded = null;
    this.fields.value = [];
    this.changeListeners.clear();
  }

  private with(f: MyField, change: Partial<Pick<MyField, 'done' | 'postponed'>>, now: number): MyField {
    return new MyField(
      f.id,
      f.crop,
      f.region,
      f.feddan,
      f.qirat,
      f.sownOn,
      f.name,
      change.done ?? f.done,
      change.postponed ?? f.postponed,
      now,
    );
  }

  private replace(f: MyField): void {
    this.put(this.fields.value.map((x) => (x.id === f.id ? f : x)));
  }

  private put(list: readonly MyField[], byFarmer = true): void {
    this.fields.value = list;
    deviceStore.set(kFieldsKey, stringifyJson(list.map((f) => f.toJson())));
    if (byFarmer) for (const l of [...this.changeListeners]) l();
  }
}

export const myFieldsStore = new MyFieldsStore();
