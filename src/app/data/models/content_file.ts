import { afterSplashDrawn } from '@app/core/frame';
import { errorText } from '@app/core/log';
import { appFileUrl } from '@app/utils/helper/app_file_url';
import { parseJson, type JsonValue } from '../json/json_reader';

// Reading the content files that ship with the app. This sits apart from the
// picture components on purpose: the catalogue controllers are part of the
// first download and must not pull in any view code.

/** Reads a whole app file as UTF-8 text; a missing file or text that is not UTF-8 fails. */
export async function readContentFile(path: string): Promise<string> {
  await afterSplashDrawn();
  const res = await fetch(appFileUrl(path));
  if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`);
  return new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
}

/** Decodes a content file's text; its top level must then be an object (the reader checks). */
export function decodeContentFile(text: string, path: string): JsonValue {
  try {
    return parseJson(text);
  } catch (e) {
    throw new SyntaxError(`${path} is not valid JSON: ${errorText(e)}`, { cause: e });
  }
}
