import type { PhotoLibrary } from './types';

type Outcome = 'saved' | 'refused' | 'failsLater';

let outcome: Outcome = 'saved';
const saved: string[] = [];

// The browser offers the picture as a download, the nearest it has to a photo library;
// Node keeps what was saved. A native build puts the platform's library beside this file.
function offerDownload(uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = uri.startsWith('data:')
    ? 'photo.png'
    : (uri.split('/').pop()?.split('?')[0] ?? 'photo');
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const photoLibrary: PhotoLibrary = {
  save(uri) {
    if (!uri) throw new Error('Nothing to save');
    if (outcome === 'refused') throw new Error('The photo library refused the request');
    if (outcome === 'failsLater') return Promise.reject(new Error('The photo library failed'));
    if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
      offerDownload(uri);
    }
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
