import { Controller } from '@app/core/controller';
import { reportUnhandled } from '@app/core/log';
import { Observable } from '@app/core/observable';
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

/**
 * A screen controller that loads one of the content files shipped with the
 * app when it starts. The file is part of the build, so a failure is a fault
 * of the build: it is logged under `logName` and the screen stays on its
 * loading indicator.
 */
export abstract class ContentFileController<M> extends Controller {
  readonly isLoading = new Observable(false);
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
    void this.loadingData().catch((e: unknown) => reportUnhandled(e, `${this.logName}.loadingData`));
    super.onInit();
  }

  loadJsonData(): Promise<string> {
    return readContentFile(this.file);
  }

  async loadingData(): Promise<void> {
    this.isLoading.value = true;
    this.model.value = await loadContentModel(this.file, this.fromJson, () => this.loadJsonData());
    this.isLoading.value = false;
  }
}
