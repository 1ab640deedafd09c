import { Injectable } from '@angular/core';

/** The shell's file system; in a browser Capacitor's web implementation stands in. */
@Injectable({ providedIn: 'root' })
export class FilesystemService {
  /** Writes base-64 bytes under a file name into the Documents directory; gives the file's address. */
  async writeToDocuments(path: string, base64Data: string): Promise<string> {
    // Loaded on first use: only the native shell writes files.
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({
      path,
      data: base64Data,
      directory: Directory.Documents,
    });
    return result.uri;
  }
}
