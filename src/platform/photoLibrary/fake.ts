import type { PhotoLibrary } from './types';

type Outcome = 'saved' | 'refused' | 'failsLater';

let outcome: Outcome = 'saved';
const saved: string[] = [];

/** The photo library for tests: it keeps what was saved and ends each save as set. */
export const photoLibrary: PhotoLibrary = {
  save(uri) {
    if (!uri) throw new Error('Nothing to save');
    if (outcome === 'refused') throw new Error('The photo library refused the request');
    if (outcome === 'failsLater') return Promise.reject(new Error('The photo library failed'));
    saved.push(uri);
    return Promise.resolve(uri);
  },
};

/** How the next saves end: saved, refused at once, or failing after the request. */
export function setPhotoLibraryForTesting(next: Outcome = 'saved'): void {
  outcome = next;
}

export function getSavedPhotosForTesting(): readonly string[] {
  return saved;
}

export function resetPhotoLibraryForTesting(): void {
  outcome = 'saved';
  saved.length = 0;
}
