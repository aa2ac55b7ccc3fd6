// The files a tester picked for an issue or a "+1" go up after the record is saved. A file that
// did not make it is one the tester believes attached, so every save's last word counts them.
import { isOffline } from '../core/config/processState';
import { showToast } from '../core/helpers/toast';

/** Adds the files one after another; resolves with how many could not be added. */
export async function addInTurn<T>(files: readonly T[], add: (file: T) => Promise<boolean>): Promise<number> {
  let failed = 0;
  // A failed file is reported by its own upload; the next one still goes.
  for (const file of files) if (!(await add(file))) failed += 1;
  return failed;
}

/**
 * The picked files left behind by a save whose answer names no record to add them to: all of
 * them. The offline demo answers its writes so by design, and there nothing was meant to go up.
 */
export const leftWithoutRecord = (picked: number): number => (isOffline() ? 0 : picked);

/**
 * The files picked for a new record, added to it one after another once it is saved; resolves with
 * how many could not be added.
 */
export async function addToSaved<T>(
  files: readonly T[],
  recordId: number | undefined,
  add: (file: T, recordId: number) => Promise<boolean>,
): Promise<number> {
  if (files.length === 0) return 0;
  if (recordId === undefined) return leftWithoutRecord(files.length);
  showToast('Adding attachments');
  return addInTurn(files, (file) => add(file, recordId));
}

/** A save's closing toast, naming the picked files that could not be added. */
export const closingToast = (text: string, notAdded: number): string =>
  notAdded === 0
    ? text
    : `${text}; ${notAdded} ${notAdded === 1 ? 'attachment' : 'attachments'} could not be added`;
