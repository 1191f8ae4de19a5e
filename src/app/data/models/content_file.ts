import { afterSplashDrawn } from '@app/core/frame';
import { errorText } from '@app/core/log';
import { appFileUrl } from '@app/utils/helper/app_file_url';
import { parseJson, type JsonValue } from '../json/json_reader';

// Reading the content files that ship with the app. This sits apart from the
// picture components on purpose: the catalogue controllers are part of the
// first download and must not pull in any view code.

/**
 * How long one read of a content file may take, reply and body together: the
 * largest file arrives within a few seconds even on a slow 2G line, so a read
 * still going after this never ends, and the screen offers a retry instead.
 */
export const kContentFileWaitMs = 20_000;

/**
 * Reads a whole app file as UTF-8 text; a missing file, text that is not
 * UTF-8, or a read that takes longer than `waitMs` fails.
 */
export async function readContentFile(path: string, waitMs = kContentFileWaitMs): Promise<string> {
  await afterSplashDrawn();
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(new Error(`cannot read ${path}: no reply in ${waitMs} ms`)), waitMs);
  try {
    const res = await fetch(appFileUrl(path), { signal: stop.signal });
    if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`);
    return new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a content file's text; its top level must then be an object (the reader checks). */
export function decodeContentFile(text: string, path: string): JsonValue {
  try {
    return parseJson(text);
  } catch (e) {
    throw new SyntaxError(`${path} is not valid JSON: ${errorText(e)}`, { cause: e });
  }
}
