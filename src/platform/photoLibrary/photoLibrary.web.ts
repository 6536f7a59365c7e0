import type { PhotoLibrary } from './types';

// The browser has no photo library: the picture is offered as a download, the nearest it has.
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
    offerDownload(uri);
    return Promise.resolve(uri);
  },
};
