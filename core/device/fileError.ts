// Apart from the file store's interface, so that the start's code does not carry it.
/** The file system's error code, numbered as the File API's FileError (10 is quota exceeded). */
export class FileError extends Error {
  constructor(readonly code: number) {
    super(`FileError ${code}`);
    this.name = 'FileError';
  }
}

export const QUOTA_EXCEEDED_ERR = 10;
export const UNZIP_FAILED = 'fail to unzip archive';
