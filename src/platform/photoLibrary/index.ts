export type { PhotoLibrary } from './types';
export { photoLibrary } from './photoLibrary';
