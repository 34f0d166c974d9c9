/** A phone app has all its files on the device: nothing to keep for offline use. */
export function keepAppForOffline(): void {}
