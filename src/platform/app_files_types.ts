// The app's documents folder as the draft uses it, on every platform. Paths are full paths
// (the documents folder's path joined with "/" and the names below it); folders are never
// given with a trailing "/".

export interface AppFiles {
  /** The documents folder's path; fails when the platform cannot give one. */
  documentsPath(): Promise<string>;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates one folder; its parent must exist (not recursive). */
  makeDirectory(path: string): Promise<void>;
  /** The whole file as UTF-8 text; fails when it is missing or cannot be read. */
  readText(path: string): Promise<string>;
  /** Writes the file whole as UTF-8, replacing what it held. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file to another path, replacing a file there. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. */
  delete(path: string): Promise<void>;
  /** The full paths of the entries directly in a folder. */
  list(path: string): Promise<string[]>;
}
