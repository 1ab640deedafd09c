import { Pipe, PipeTransform } from '@angular/core';

import { ChatMessage } from '../chat';

/** Number of author colour slots. */
export const AUTHOR_SEGMENT_COUNT = 20;

/** Slot number (1 to 20) to the keys of the authors placed in it. */
export type AuthorSegments = Map<number, string[]>;

/** The author's colour slot: the first 20 authors get one each, later ones share the emptiest. */
@Pipe({ name: 'chatMessageAuthorSegment' })
export class ChatMessageAuthorSegmentPipe implements PipeTransform {
  /** The slot of the message's author; places a new author in `segments`. */
  transform(
    message: Pick<ChatMessage, 'authorUserId' | 'authorType'>,
    segments: AuthorSegments,
  ): number {
    // Member and staff ids are counted apart, so the type is part of the author.
    const key = `${message.authorUserId}${message.authorType}`;
    let emptiest = 1;
    for (let slot = 1; slot <= AUTHOR_SEGMENT_COUNT; slot++) {
      const authors = segments.get(slot);
      if (!authors) {
        segments.set(slot, [key]);
        return slot;
      }
      if (authors.includes(key)) {
        return slot;
      }
      if (authors.length < segments.get(emptiest)!.length) {
        emptiest = slot;
      }
    }
    segments.get(emptiest)!.push(key);
    return emptiest;
  }
}
