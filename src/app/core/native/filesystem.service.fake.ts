import { FilesystemService } from './filesystem.service';

/** In-memory Documents directory for tests. */
export class FakeFilesystemService implements Pick<FilesystemService, 'writeToDocuments'> {
  /** Written files: name to base-64 content. */
  readonly files = new Map<string, string>();
  /** Set to make the next write fail with it. */
  failNextWith: unknown = null;

  /** Records the file and gives a file address under the fake Documents directory. */
  async writeToDocuments(path: string, base64Data: string): Promise<string> {
    if (this.failNextWith) {
      const error = this.failNextWith;
      this.failNextWith = null;
      throw error;
    }
    this.files.set(path, base64Data);
    return `file:///Documents/${path}`;
  }
}
