import { FileOpenerService } from './file-opener.service';

/** Records opened files for tests. */
export class FakeFileOpenerService implements Pick<FileOpenerService, 'open'> {
  /** Every file asked to open, in order. */
  readonly opened: { filePath: string; contentType: string }[] = [];
  /** Set to make the next open fail with it. */
  failNextWith: unknown = null;

  /** Records the file, or fails once when told to. */
  async open(filePath: string, contentType: string): Promise<void> {
    if (this.failNextWith) {
      const error = this.failNextWith;
      this.failNextWith = null;
      throw error;
    }
    this.opened.push({ filePath, contentType });
  }
}
