// The rules of a "+1": which reproduction is the tester's, its rows and choices, the gate and the
// body, and which attachments an update deletes and uploads.
import {
  checkPairedEnvAnswers,
  formatEnvironmentGroups,
  getEnvironmentIdOrDescription,
  NONE_ENVIRONMENT_ID,
  nonePairedEnvironment,
  type ChosenEntry,
  type EnvGroup,
  type EnvironmentPairRow,
} from '../../slots';
import type { IssueForm } from '../form/issueFormTypes';

export interface ReproductionAttachment {
  attachmentId?: number;
  entityId?: number;
  fileName: string;
  attachmentUuid?: string;
  [field: string]: unknown;
}

export interface IssueReproduction {
  id?: number;
  testerId?: number;
  comment?: string | null;
  pairedEnvironmentGroups?: {
    primaryEnvironmentGroup?: EnvGroup | null;
    additionalEnvironmentGroup?: EnvGroup | null;
  }[];
  unpairedEnvironmentGroups?: EnvGroup[] | null;
  attachments?: ReproductionAttachment[] | null;
  [field: string]: unknown;
}

/** An entry of the screen's attachment list: a stored attachment or a file picked here. */
export interface ListedAttachment {
  attachmentUuid: string;
  attachmentId?: number;
  entityId?: number;
  fileName: string;
  storageUrl?: string;
  fileSize?: number;
  privateAttachment?: boolean;
  [field: string]: unknown;
}

const listOf = (answer: unknown): IssueReproduction[] => {
  if (Array.isArray(answer)) return answer as IssueReproduction[];
  const rows = (answer as { rows?: unknown } | null | undefined)?.rows;
  return Array.isArray(rows) ? (rows as IssueReproduction[]) : [];
};

/** The first reproduction of the tester with the stored id; none when there is none. */
export function findOwnReproduction(
  answer: unknown,
  storedTesterId: string | null,
): IssueReproduction | undefined {
  const testerId = parseInt(String(storedTesterId), 10);
  if (Number.isNaN(testerId)) return undefined;
  return listOf(answer).find((entry) => entry.testerId === testerId);
}

/** The part of a stored file name before its first ".". */
export const attachmentUuidOf = (fileName: string): string => fileName.split('.')[0];

export const pairMode = (form: IssueForm): boolean =>
  (form.environments.additionalEnvironments?.length ?? 0) > 0;

/** The pair rows of a reproduction, or the single empty row when it has no pair list. */
export function preparePairedEnvironmentObjects(
  reproduction: IssueReproduction,
  form: IssueForm,
): EnvironmentPairRow[] {
  const pairs = reproduction.pairedEnvironmentGroups;
  if (!Array.isArray(pairs)) return [{ ...nonePairedEnvironment }];
  const lists = form.environments;
  return pairs.map((pair, index) => ({
    id: index,
    primaryId: pair.primaryEnvironmentGroup
      ? getEnvironmentIdOrDescription(pair.primaryEnvironmentGroup, lists.primaryEnvironments)
      : NONE_ENVIRONMENT_ID,
    additionalId: pair.additionalEnvironmentGroup
      ? getEnvironmentIdOrDescription(pair.additionalEnvironmentGroup, lists.additionalEnvironments)
      : NONE_ENVIRONMENT_ID,
    environmentId: undefined,
  }));
}

export interface ReproductionChoices {
  form: IssueForm;
  rows: readonly EnvironmentPairRow[];
  chosen: readonly ChosenEntry[];
  comment?: string | null;
  attachments: readonly ListedAttachment[];
}

export function checkIfOkToProceed(choices: ReproductionChoices): boolean {
  const environmentsAnswered = checkPairedEnvAnswers(choices.rows, choices.form, choices.chosen);
  return environmentsAnswered && (!choices.form.attachmentsRequired || choices.attachments.length > 0);
}

export function buildReproductionBody(choices: ReproductionChoices, deleted: boolean) {
  const groups = formatEnvironmentGroups(choices.rows, choices.form, choices.chosen);
  return {
    deleted,
    comment: choices.comment,
    environmentGroupIds: [],
    pairedEnvironmentGroups: groups.pairedEnvironmentGroups,
    unpairedEnvironmentGroups: groups.unpairedEnvironmentGroups,
  };
}

/** An update's attachment work: the stored ones no longer listed, then the listed ones not stored. */
export function attachmentChanges(
  stored: readonly ListedAttachment[],
  listed: readonly ListedAttachment[],
): { toDelete: ListedAttachment[]; toUpload: ListedAttachment[] } {
  const listedIds = new Set(listed.map((entry) => entry.attachmentUuid));
  const storedIds = new Set(stored.map((entry) => entry.attachmentUuid));
  return {
    toDelete: stored.filter((entry) => !listedIds.has(entry.attachmentUuid)),
    toUpload: listed.filter((entry) => !storedIds.has(entry.attachmentUuid)),
  };
}

export const storedAttachmentsOf = (reproduction: IssueReproduction | undefined): ListedAttachment[] =>
  (reproduction?.attachments ?? []).map((entry) => ({
    ...entry,
    attachmentUuid: attachmentUuidOf(entry.fileName),
  }));
