export interface ImageFiles {
  /**
   * A PNG copy of the whole picture at its full size, written to the temporary directory as
   * "<milliseconds since the epoch>.png"; returns its address.
   */
  pngCopy(uri: string): Promise<string>;
  /** Deletes a file the app wrote; a file already gone is no error. */
  remove(uri: string): Promise<void>;
  /** The file name an upload gives the file: the last segment of its path. */
  nameOf(uri: string): string;
  /** The local path an upload reports for the file. */
  pathOf(uri: string): string;
}
