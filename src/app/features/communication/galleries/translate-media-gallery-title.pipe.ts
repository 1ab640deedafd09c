import { Pipe, PipeTransform } from '@angular/core';

// The server names a child's album in German: the whole title, on one line.
const CHILD_ALBUM_TITLE = /^Fotoalbum von (.+)$/;

/** The English build's title of a child's album; every other value unchanged. */
@Pipe({ name: 'translateMediaGalleryTitle' })
export class TranslateMediaGalleryTitlePipe implements PipeTransform {
  /** "Fotoalbum von <name>" in the build's language; anything else as it is. */
  transform<T>(title: T): T | string {
    const name = typeof title === 'string' ? CHILD_ALBUM_TITLE.exec(title)?.[1] : undefined;
    return name === undefined
      ? title
      : $localize`:@@communication.galleries.childAlbumTitle:Fotoalbum von ${name}:name:`;
  }
}
