// How one question's answer is written into its record, and which author attachments belong
// where. The records stay plain copies: the screens compare them to skip repeated reports.
import { sameId, type VersionQuestion } from '../records';

export interface VersionAttachmentList {
  entityId?: number | string;
  entityTypeId?: number | string;
  attachments?: VersionAttachment[];
}

export interface VersionAttachment {
  attachmentId?: number | string;
  fileName?: string;
  fileSize?: number;
  fileType?: string;
  storageUrl?: string;
  deferred?: boolean;
  [field: string]: unknown;
}

/** Author attachments of a single-choice entry carry this entity type. */
export const SINGLE_CHOICE_ENTITY_TYPE = 32;

/** The list of a question (by version question id) or of a multiple-choice entry (by entry id). */
export function attachmentsOf(
  lists: readonly VersionAttachmentList[] | null | undefined,
  entityId: number | string,
): VersionAttachment[] | undefined {
  return (lists ?? []).find((entry) => sameId(entry.entityId, entityId))?.attachments;
}

/** The list of a single-choice entry: only entries of the single-choice entity type count. */
export function singleChoiceAttachmentsOf(
  lists: readonly VersionAttachmentList[] | null | undefined,
  entryId: number | string,
): VersionAttachment[] | undefined {
  return (lists ?? []).find(
    (entry) => sameId(entry.entityId, entryId) && Number(entry.entityTypeId) === SINGLE_CHOICE_ENTITY_TYPE,
  )?.attachments;
}

export function withFreeText(question: VersionQuestion, text: string): VersionQuestion {
  return { ...question, question: { ...question.question!, selected: text as unknown as boolean } };
}

/** Ticks exactly the entries whose choice id is listed. */
export function withCheckedChoices(
  question: VersionQuestion,
  choiceIds: readonly (number | string)[],
): VersionQuestion {
  return {
    ...question,
    questionChoices: (question.questionChoices ?? []).map((entry) => ({
      ...entry,
      choice: { ...entry.choice, selected: choiceIds.some((id) => sameId(id, entry.choice?.id)) },
    })),
  };
}

/** Selects the entry whose own id is given and clears the others. */
export function withRadioChoice(question: VersionQuestion, entryId: number | string): VersionQuestion {
  return {
    ...question,
    questionChoices: (question.questionChoices ?? []).map((entry) => ({
      ...entry,
      choice: { ...entry.choice, selected: sameId(entry.id, entryId) },
    })),
  };
}

export function withPendingFiles(question: VersionQuestion, files: readonly unknown[]): VersionQuestion {
  return { ...question, questionChoices: files as VersionQuestion['questionChoices'] };
}

/** The version's list with one question replaced by its changed copy. */
export function replaceQuestion(
  questions: readonly VersionQuestion[] | null | undefined,
  changed: VersionQuestion,
): VersionQuestion[] {
  return (questions ?? []).map((q) => (q.id === changed.id ? changed : q));
}

const selectionOf = (q: VersionQuestion) =>
  (q.questionChoices ?? []).map((entry) => (entry as { choice?: { selected?: unknown } }).choice?.selected);

/** Whether two copies of a question record the same answer (text, selections and pending files). */
export function sameAnswer(a: VersionQuestion | undefined, b: VersionQuestion | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.question?.selected !== b.question?.selected) return false;
  const listA = a.questionChoices ?? [];
  const listB = b.questionChoices ?? [];
  if (listA.length !== listB.length) return false;
  const selA = selectionOf(a);
  const selB = selectionOf(b);
  // Pending files are new records each time; the same files in the same order count as equal.
  return listA.every((entry, i) => (entry === listB[i] || sameFile(entry, listB[i])) && selA[i] === selB[i]);
}

function sameFile(a: unknown, b: unknown): boolean {
  const x = a as Record<string, unknown> | undefined;
  const y = b as Record<string, unknown> | undefined;
  if (!x || !y) return false;
  if ('choice' in x || 'choice' in y) return x.id === y.id;
  return x.storageUrl === y.storageUrl && x.attachmentId === y.attachmentId && x.fileName === y.fileName;
}

/** The line under an attachment question; none when nothing is required. */
export function minimumLine(minimum: number | null | undefined): string | undefined {
  const count = minimum ?? 0;
  if (!(count > 0)) return undefined;
  return `Minimum ${count} ${count === 1 ? 'Attachment' : 'Attachments'} Required`;
}
