import type { SignedInHost } from './signedInApp';

type SignedInApp = typeof import('./signedInApp');

let host: SignedInHost | null = null;
let loading: Promise<SignedInApp> | null = null;
let loaded: SignedInApp | null = null;

/** The app whose store the signed-in workers join when their code has loaded; set at start. */
export function setSignedInHost(next: SignedInHost | null): void {
  host = next;
}

/**
 * Loads the signed-in app once and starts its workers before anyone can show its screens. A
 * failed load is not kept: the next call tries again.
 */
export function loadSignedIn(): Promise<SignedInApp> {
  loading ??= import('./signedInApp').then(
    (chunk) => {
      if (host) chunk.startSignedIn(host);
      loaded = chunk;
      return chunk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The signed-in app when its code is there and its workers run; null before. */
export function loadedSignedIn(): SignedInApp | null {
  return loaded;
}

/** Starts the load ahead of need, such as while the driver types the phone number. */
export function prefetchSignedIn(): void {
  loadSignedIn().catch(() => {
    // The screens try again when they are shown, and show the failure there.
  });
}
