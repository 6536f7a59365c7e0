import type { PhotoLibrary } from './types';

// Android and the browser each have their own file beside this one. Any other build refuses at
// once: a default that resolved would tell the driver "Success" for a picture nobody saved.
export const photoLibrary: PhotoLibrary = {
  save() {
    throw new Error('This build has no photo library');
  },
};
