export type { FileEncoding, FileStatus, FileSystem, UploadFile } from './types';
export { fileSystem } from './fileSystem';
