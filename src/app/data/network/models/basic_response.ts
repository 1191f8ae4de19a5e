import { isJsonObject, stringifyJson } from '../../json/json_reader';

/** The envelope that every backend reply carries. */
export class BasicResponse {
  constructor(
    readonly message: string,
    readonly success: boolean,
  ) {}

  /**
   * Never fails: an absent message is "", and "success" counts only when it
   * is the JSON value true. A message that is not text is shown as its JSON.
   */
  static fromJson(json: unknown): BasicResponse {
    if (!isJsonObject(json)) return new BasicResponse('', false);
    return new BasicResponse(messageText(json['message']) ?? '', json['success'] === true);
  }
}

/** The text of a reply's "message", or null when there is none. */
export function messageText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return stringifyJson(value);
}
