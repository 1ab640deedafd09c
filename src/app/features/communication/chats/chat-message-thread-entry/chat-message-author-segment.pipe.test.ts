/*
 * Checks how authors spread over the colour slots by running lists of id and type pairs through
 * the pipe. `slotsOf` sends the pairs in order through one map, which carries the placements from
 * call to call; a test passes its own map when they must outlast one list.
 */
import { AuthorType } from '../chat';
import { AuthorSegments, ChatMessageAuthorSegmentPipe } from './chat-message-author-segment.pipe';

function slotsOf(authors: [number, AuthorType][], segments: AuthorSegments = new Map()): number[] {
  const pipe = new ChatMessageAuthorSegmentPipe();
  return authors.map(([authorUserId, authorType]) =>
    pipe.transform({ authorUserId, authorType }, segments),
  );
}

const members = (from: number, count: number): [number, AuthorType][] =>
  Array.from({ length: count }, (_, i) => [from + i, AuthorType.member]);

describe('chatMessageAuthorSegment', () => {
  it('gives the first 20 authors a slot each and keeps it', () => {
    const segments: AuthorSegments = new Map();
    const first = slotsOf(members(1, 20), segments);

    expect(first).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(slotsOf([[7, AuthorType.member]], segments)).toEqual([7]);
  });

  it('lets the 21st author share slot 1 and the 22nd slot 2', () => {
    expect(slotsOf(members(1, 22)).slice(20)).toEqual([1, 2]);
  });

  // Authors 21 to 40 bring the slots to two each. On such a tie the lowest slot wins, so author 41
  // lands in slot 1.
  it('starts again at slot 1 once all slots hold two authors', () => {
    const slots = slotsOf(members(1, 41));
    expect(slots.slice(20, 40)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(slots[40]).toBe(1);
  });

  it('gives one id with two author types two slots', () => {
    expect(
      slotsOf([
        [1001, AuthorType.member],
        [1001, AuthorType.kindergartenEmployee],
        [1001, AuthorType.member],
      ]),
    ).toEqual([1, 2, 1]);
  });
});
