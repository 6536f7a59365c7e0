export type FileEncoding = 'utf8' | 'base64';

/** What the file system tells of a file. Times are milliseconds since the epoch. */
export interface FileStatus {
  size: number;
  modificationTime?: number;
  creationTime?: number;
}

/** A local file sent as one part of a multipart body: its address, file name and MIME type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/**
 * The app's own files, all inside its document directory. Paths are absolute: the directory, a
 * slash and names of letters, digits, "_", "-" and "."; any other path is refused, so no path
 * leaves the directory.
 */
export interface FileSystem {
  /** The document directory, without a trailing slash. */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  read(path: string, encoding: FileEncoding): Promise<string>;
  /** Creates the file or replaces its content. */
  write(path: string, content: string, encoding: FileEncoding): Promise<void>;
  /** Appends text in UTF-8, creating the file when it is missing. */
  append(path: string, text: string): Promise<void>;
  delete(path: string): Promise<void>;
  stat(path: string): Promise<FileStatus>;
  /**
   * Adds the file at the address (a picked image or any local file, inside the directory or
   * not) to a multipart form, in the form the platform's HTTP stack sends.
   */
  appendFileToForm(form: FormData, field: string, file: UploadFile): Promise<void>;
}
