let prefetch: () => void = () => {};

/** What starts loading the signed-in screens ahead of the sign-in; the composition root sets it. */
export function setSignedInPrefetch(next: (() => void) | null): void {
  prefetch = next ?? (() => {});
}

/** Starts the load of the signed-in screens, so that signing in does not wait for it. */
export function prefetchSignedInScreens(): void {
  prefetch();
}
