export type { PhotoLibrary } from './types';
export {
  getSavedPhotosForTesting,
  photoLibrary,
  resetPhotoLibraryForTesting,
  setPhotoLibraryForTesting,
} from './photoLibrary';
