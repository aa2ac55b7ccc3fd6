// The rest of the issue calls: lists, forms, the record writes, reproductions and the thread writes.
import { buildQuery, styleA } from '../core/api/restEngine';
import { apiIssuesFixture, apiIssuesFormFixture } from '../fixtures';
import { issueSegment, numericSegment } from './api';
import { issueFormSchema, issueListSchema, reproductionsSchema } from './answerSchemas';
import type { IssueForm } from './form/issueFormTypes';

export interface PagedList<Row> {
  rows: Row[];
  /**
   * Optional, so code that shows a total has to cope with an answer that carries rows and no
   * count.
   */
  totalResults?: number;
}

/** One row of a cycle's issue list. */
export interface IssueListRow {
  /**
   * The one field a row must have. The rest may be absent, so whatever reads a title, status or
   * count needs an answer for undefined.
   */
  issueId: number;
  title?: string;
  testerId?: number;
  testerName?: string;
  isKnownIssue?: boolean;
  testCycleId?: number;
  bugStatus?: string;
  resolveType?: string;
  testerUnreadMessages?: number;
  numberOfReproducers?: number;
  /**
   * Lets further server fields through without naming them. They are typed unknown, so a reader
   * has to narrow such a field before using it.
   */
  [field: string]: unknown;
}

export type IssueList = PagedList<IssueListRow>;

/** The saved issue (or reproduction) as the server answers it; callers read its `id`. */
export interface SavedRecord {
  /**
   * May be missing even on an accepted answer: savedRecordOf lets an object without an id through.
   */
  id?: number;
  [field: string]: unknown;
}

/**
 * Used where the cycle id becomes part of the path: create, update and confirm. The list and form
 * reads hand theirs to buildQuery instead.
 */
const cycleSegment = (testCycleId: unknown): string => numericSegment(testCycleId, 'test cycle');
// Offline, every call but the four reads answers nothing and sends nothing.
const nothing = (): undefined => undefined;
/**
 * Shared by create, update, delete and confirm, so a status added here changes how those four
 * calls fail. The message, reply and mark-all-read writes do not pass it.
 */
const RECORD_WRITE_REFUSALS = [400, 409] as const;

/**
 * The saved record of a write that succeeded, when its answer is one: callers read only its id,
 * and an answer they cannot read leaves the write done all the same (a second try would save it
 * twice).
 */
export function savedRecordOf(text: unknown): SavedRecord | undefined {
  // String() turns a non-string into text first, so undefined becomes "undefined". That and an
  // empty body both make JSON.parse throw, and both end in the catch as undefined rather than as a
  // failed write.
  try {
    const answer: unknown = JSON.parse(String(text));
    // Valid JSON need not be an object: `12` stops at the typeof test, while null and arrays both
    // have typeof "object" and need tests of their own before id is read.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
    const { id } = answer as { id?: unknown };
    // `{"id":7}` and `{}` are both handed on whole, but `{"id":"7"}` gives undefined, so a caller
    // that finds an id can rely on its being a number.
    return id === undefined || typeof id === 'number' ? (answer as SavedRecord) : undefined;
  } catch {
    return undefined;
  }
}

export const apiIssues = styleA<[testCycleId: number], IssueList | undefined>({
  method: 'GET',
  path: (testCycleId) =>
    `/v1/issues/?${buildQuery([
      ['testCycleId', testCycleId],
      ['includeKnownIssues', true],
      ['camelize', true],
    ])}`,
  log: 'Issues',
  failureLine: false,
  schema: issueListSchema,
  // The cast only matches the fixture to the declared answer type; nothing is checked at run time,
  // so a change to IssueListRow has to be carried into the fixture by hand.
  offline: (testCycleId) => apiIssuesFixture(testCycleId) as Promise<IssueList | undefined>,
});

export const apiIssuesForm = styleA<[testCycleId: number], IssueForm>({
  method: 'GET',
  path: (testCycleId) =>
    `/v2/issues/form?${buildQuery([
      ['testCycleId', testCycleId],
      ['camelize', true],
    ])}`,
  log: 'Issues Form',
  failureLine: false,
  schema: issueFormSchema,
  // The step through unknown switches off the compiler's comparison of the fixture with IssueForm,
  // so a mismatch between the two shows up only when the form is used.
  offline: (testCycleId) => apiIssuesFormFixture(testCycleId) as unknown as Promise<IssueForm>,
});

export const apiIssuesCreate = styleA<[testCycleId: number, body: unknown], SavedRecord | undefined>({
  method: 'POST',
  path: (testCycleId) => `/v2/testcycles/${cycleSegment(testCycleId)}/issues?camelize=true`,
  // Receives the same arguments as path, in the same order. The cycle id travels in the path alone
  // and the caller's body goes out unchanged.
  body: (_testCycleId, body) => body,
  read: 'text',
  value: savedRecordOf,
  log: 'Issue Create',
  failAtOnce: RECORD_WRITE_REFUSALS,
  failedText: 'API: Issue Create failed',
  offline: nothing,
});

export const apiIssuesUpdate = styleA<
  [testCycleId: number, issueId: number, body: unknown],
  SavedRecord | undefined
>({
  method: 'PUT',
  path: (testCycleId, issueId) =>
    `/v2/testcycles/${cycleSegment(testCycleId)}/issues/${issueSegment(issueId)}`,
  // Both ids are already in the path, so they are skipped here. The parameters still have to be
  // listed, because body is the third argument.
  body: (_testCycleId, _issueId, body) => body,
  read: 'text',
  value: savedRecordOf,
  log: 'Issue Update',
  failAtOnce: RECORD_WRITE_REFUSALS,
  failedText: 'API: Issue Update failed',
  offline: nothing,
});

export const apiIssuesDelete = styleA<[issueId: number], 200 | undefined>({
  method: 'DELETE',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}`,
  read: 'text',
  // The answer text is ignored and a success becomes the number 200, whatever the server wrote.
  // Offline the result is undefined, so a caller can tell a real delete from one that was not
  // sent.
  value: () => 200,
  log: 'Issue Delete',
  failAtOnce: RECORD_WRITE_REFUSALS,
  failedText: 'API: Issue Delete failed',
  failedWith: 'status',
  offline: nothing,
});

export const apiIssuesConfirm = styleA<
  [testCycleId: number, issueId: number, body: unknown],
  SavedRecord | undefined
>({
  method: 'POST',
  path: (testCycleId, issueId) =>
    `/v1/testcycles/${cycleSegment(testCycleId)}/issues/${issueSegment(issueId)}/reproduce`,
  // The reproduction's answer goes through savedRecordOf like that of an issue, so its id is read
  // the same way.
  body: (_testCycleId, _issueId, body) => body,
  read: 'text',
  value: savedRecordOf,
  log: 'Issue Confirm',
  failAtOnce: RECORD_WRITE_REFUSALS,
  offline: nothing,
});

/**
 * Typed unknown, so a caller has to narrow the result, and undefined is what it gets offline.
 */
export const apiIssuesReproductions = styleA<[issueId: number], unknown>({
  method: 'GET',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}/reproductions?camelize=true`,
  log: 'Issue Reproductions',
  failureLine: false,
  schema: reproductionsSchema,
  rejectLine: false,
  offline: nothing,
});

export const apiIssuesMessagesSend = styleA<[issueId: number, message: string], unknown>({
  method: 'POST',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}/messages`,
  // The plain string is wrapped here: "Hi" is sent as `{ message: "Hi" }`.
  body: (_issueId, message) => ({ message }),
  // Nothing reads the answer: any success, an empty body too, is a sent message.
  read: 'text',
  log: 'Issue Messages',
  offline: nothing,
});

export const apiIssuesRFIReply = styleA<[issueId: number, comment: string], unknown>({
  method: 'POST',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}/requestinfo/reply`,
  // Same shape as a sent message but under another key, comment, so the two bodies cannot be
  // swapped.
  body: (_issueId, comment) => ({ comment }),
  read: 'text',
  log: 'Issue RFI reply',
  offline: nothing,
});

export const apiIssuesMessagesMarkAllRead = styleA<[issueId: number], 200 | undefined>({
  method: 'PUT',
  path: (issueId) => `/v1/issues/${issueSegment(issueId)}/messages/markallread`,
  read: 'text',
  // As with the delete, 200 stands for success and undefined for offline; the text itself is
  // dropped.
  value: () => 200,
  log: 'Issue Messages Mark All Read',
  offline: nothing,
});
