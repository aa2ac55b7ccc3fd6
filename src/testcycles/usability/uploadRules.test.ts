/*
 * Checks the pure rules behind the uploads tab, with no server or rendering. One group covers how
 * video names are built and taken apart again; the other covers how a list is split into sections
 * and how a tile's identifier leads to its entry.
 */
import type { UsabilityAttachment } from '../records';
import {
  entryToDelete,
  extensionOf,
  filterAttachments,
  isSwf,
  isVideo,
  nextVideoSequence,
  sequenceOf,
  videoFileName,
  withUuids,
} from './uploadRules';

/**
 * The cast lets a test name only the fields it depends on; all entries share id 1 unless they set
 * their own.
 */
const entry = (fields: Partial<UsabilityAttachment>): UsabilityAttachment =>
  ({ id: 1, ...fields }) as UsabilityAttachment;

describe('video names', () => {
  // The name part is the first name plus the initial of the last, with punctuation dropped:
  // "Jane-Ann O'Doe" gives JaneAnnO. Without a name the two underscores stay side by side.
  it.each<[number, string | null, number, string]>([
    [432, 'Jane Doe', 2, '432_JaneD_2'],
    [77, "Jane-Ann O'Doe", 1, '77_JaneAnnO_1'],
    [5, 'Jane', 1, '5_Jane_1'],
    [5, null, 1, '5__1'],
  ])('cycle %i, tester %j, sequence %i: %s', (cycle, name, sequence, expected) => {
    expect(videoFileName(cycle, name, sequence)).toBe(expected);
  });

  // The result is one more than the highest orderId among videos. In the second row, type 12 and
  // status 5 mark videos with orders 1 and 3, while the entry with order 9 is no video and is
  // passed over, so the answer is 4.
  it.each<[Partial<UsabilityAttachment>[], number]>([
    [[], 1],
    [[{ attachmentTypeId: 12, orderId: 1 }, { attachmentStatusId: 5, orderId: 3 }, { orderId: 9 }], 4],
    [[{ attachmentTypeId: 12 }], 1],
  ])('the next sequence after %j is %i', (list, next) => {
    expect(nextVideoSequence(list.map(entry))).toBe(next);
  });

  it('the save body parts: extension and sequence', () => {
    expect([extensionOf('clip.final.mp4'), extensionOf('clip')]).toEqual(['mp4', '']);
    // The number is read after the last underscore and before the dot; text that is no number, as
    // in x_y, gives 0.
    expect([sequenceOf('432_JaneD_2.mp4'), sequenceOf('432_JaneD_2.'), sequenceOf('x_y')]).toEqual([2, 2, 0]);
    expect([isSwf('movie.SWF'), isSwf('movie.mp4')]).toEqual([true, false]);
  });
});

describe('sections and deletes', () => {
  it('an entry in an encoding state is a video whatever its type; sections keep orderId order', () => {
    expect(isVideo(entry({ attachmentStatusId: 5, attachmentTypeId: 1 }))).toBe(true);
    // The entries are out of order on purpose: orders 1 and 2 must come first, and the one without
    // an orderId goes last.
    const list = withUuids([
      entry({ fileName: 'b.png', orderId: 2 }),
      entry({ fileName: 'c.png' }),
      entry({ fileName: 'a.png', orderId: 1 }),
      entry({ fileName: 'v.mp4', attachmentTypeId: 12 }),
    ]);
    expect(filterAttachments(list, false).map((e) => e.attachmentUuid)).toEqual(['a', 'b', 'c']);
    expect(filterAttachments(list, true).map((e) => e.attachmentUuid)).toEqual(['v']);
  });

  it('a tile that names its entry by attachmentId finds that entry, even beside a twin name', () => {
    // The first two names differ only after their first dot, so a match on the name alone could
    // pick the wrong one; attachmentId 11 has to lead to the second.
    const list = withUuids([
      entry({ fileName: 'shot.1.png', attachmentId: 10, resourceIdentity: { id: 100 } }),
      entry({ fileName: 'shot.2.png', attachmentId: 11, resourceIdentity: { id: 101 } }),
      entry({ fileName: 'note.txt', resourceIdentity: { id: 102 } }),
    ]);
    expect(entryToDelete(list, 11)?.resourceIdentity?.id).toBe(101);
    expect(entryToDelete(list, 'note')?.resourceIdentity?.id).toBe(102);
    // An unknown identifier gives undefined, which the tab's delete handler turns into a reported
    // error instead of a request.
    expect(entryToDelete(list, 99)).toBeUndefined();
  });
});
