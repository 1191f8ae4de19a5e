/** One notification; the app has no source that fills one in. */
export class SingleNotification {}
