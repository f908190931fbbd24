// The application documents directory: where the database folder lives, as a path of the
// FileSystem port that goes with it.

export interface DocumentsDirectory {
  /** Rejects when the host has no such storage (a private mode without OPFS, for one). */
  path(): Promise<string>;
}
