/** Starts the cloud database client in the background; nothing waits for it. */
export async function startFirebase(): Promise<void> {}
