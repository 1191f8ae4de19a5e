import { Controller } from '@app/core/controller';
import { reportUnhandled } from '@app/core/log';
import { Observable } from '@app/utils/observable';
import { decodeContentFile, readContentFile } from '@app/data/models/content_file';
import type { JsonValue } from '@app/data/json/json_reader';

/** Reads and decodes one content file into its model, in one step. */
export async function loadContentModel<M>(
  path: string,
  fromJson: (json: JsonValue) => M,
  readText: () => Promise<string> = () => readContentFile(path),
): Promise<M> {
  return fromJson(decodeContentFile(await readText(), path));
}

/** Models decoded from the files shipped with the app, by controller class (each decodes its own way) and path. */
const shippedModels = new WeakMap<object, Map<string, Promise<unknown>>>();
/** The same models once decoded, so that a screen opened later draws its content in its first frame. */
const decodedModels = new WeakMap<Promise<unknown>, unknown>();

/**
 * A screen controller that loads one of the content files shipped with the
 * app when it starts. A read that fails (no reply in time, a refused or
 * broken file) is logged under `logName` and sets `failed`: the screen then
 * offers `retry`, which reads the file again.
 */
export abstract class ContentFileController<M> extends Controller {
  readonly isLoading = new Observable(false);
  /** The last read failed; `retry` tries again. */
  readonly failed = new Observable(false);
  readonly model: Observable<M>;
  /** The file's path inside the app. */
  protected abstract readonly file: string;
  /** The controller's name in the log. */
  protected abstract readonly logName: string;

  constructor(
    notLoaded: M,
    private readonly fromJson: (json: JsonValue) => M,
  ) {
    super();
    this.model = new Observable(notLoaded);
  }

  override onInit(): void {
    this.retry();
    super.onInit();
  }

  /** Reads the file (again, after a failure); the screen shows what came of it. */
  retry(): void {
    void this.loadingData().catch((e: unknown) => reportUnhandled(e, `${this.logName}.loadingData`));
  }

  loadJsonData(): Promise<string> {
    return readContentFile(this.file);
  }

  async loadingData(): Promise<void> {
    const loading = this.decoded();
    if (decodedModels.has(loading)) {
      // Already decoded in this run: no loading indicator to show for a frame.
      this.model.value = decodedModels.get(loading) as M;
      this.isLoading.value = false;
      return;
    }
    this.failed.value = false;
    this.isLoading.value = true;
    try {
      this.model.value = await loading;
    } catch (e) {
      this.failed.value = true;
      throw e;
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * The file's model. A file read as shipped is decoded once per run: it
   * never changes while the app runs and its records are never edited, so a
   * screen opened again (or the start-up controller and a screen's own)
   * shares the first decoding instead of fetching and decoding it again on a
   * slow phone. A failed load is not kept; the next one tries again.
   */
  private decoded(): Promise<M> {
    const read = () => loadContentModel(this.file, this.fromJson, () => this.loadJsonData());
    if (this.loadJsonData !== ContentFileController.prototype.loadJsonData) return read();
    let byFile = shippedModels.get(this.constructor);
    if (!byFile) shippedModels.set(this.constructor, (byFile = new Map()));
    const known = byFile.get(this.file) as Promise<M> | undefined;
    if (known) return known;
    const loading = read();
    byFile.set(this.file, loading);
    const files = byFile;
    loading.then(
      (m) => decodedModels.set(loading, m),
      () => files.delete(this.file),
    );
    return loading;
  }
}
