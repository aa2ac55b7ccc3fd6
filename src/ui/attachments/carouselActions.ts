import { isRefusedId } from '../../core/api/pathIds';
import { ITEM_NOT_OPENED_TEXT, MODULE, TEST_CASE } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { getNameForUploadedFile } from '../../core/helpers/records';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { captureException } from '../../platform/crashReports';
import { getFileInfo, mimeTypeFromName } from '../../platform/files';
import { acquireFile, type FileSource } from './acquireFile';
import { apiAttachmentDelete, apiSetAttachmentPrivacy } from './api';
import { getPermission } from './getPermission';
import {
  type Attachment,
  attachmentIdOf,
  attachmentIdText,
  type AttachmentRecord,
  type DeferredAttachment,
  isDeferred,
} from './records';
import type { ModuleResult, ResultStep } from './resultRecords';
import { reportUploadFailure, runUploadSteps } from './uploadAttachment';

export type CarouselKind = typeof TEST_CASE | typeof MODULE;

export type CarouselChange =
  | { attachments: Attachment; action: 'uploaded' }
  | { uploadedAttachments: AttachmentRecord[]; action: 'deleted' }
  | { uploadedAttachments: AttachmentRecord[] };

/** The normal form takes one change record; the voice form (attachment or list, action, module id). */
export type CarouselChangeCallback = (
  change: CarouselChange | Attachment | AttachmentRecord[],
  action?: 'uploaded' | 'deleted',
  moduleId?: number,
) => unknown;

export interface CarouselSettings {
  attachmentKind?: CarouselKind;
  isDeferredUploads?: boolean;
  isVoiceAttachment?: boolean;
  item?: ResultStep | ModuleResult;
  moduleItem?: ModuleResult;
  moduleId?: number;
  stepId?: number;
  uploadsInProgress?: number;
  updateUploadsInProgress?: (stepNumber: number | undefined, change: 1 | -1) => void;
  /** Megabytes of 1000000 bytes. */
  maxTestCaseAttachmentSize?: number;
  /** Passed by the execution screens; the carousel's limit is `maxTestCaseAttachmentSize`. */
  maxBugAttachmentSize?: number;
  onChange?: CarouselChangeCallback;
  onUploadComplete?: (list: AttachmentRecord[], moduleId?: number) => unknown;
  onDeleteComplete?: (attachmentId: string, moduleId?: number) => unknown;
}

/** What the actions need of the carousel that runs them. */
export interface CarouselContext {
  settings: () => CarouselSettings;
  shown: () => AttachmentRecord[] | undefined;
  setShown: (list: AttachmentRecord[]) => void;
  isShown: () => boolean;
  redraw: () => void;
}

/** Over the limit in megabytes; a limit of 0 refuses every non-empty file. */
export function exceedsMbLimit(size: number, maxMb: number | undefined): boolean {
  return maxMb !== undefined && maxMb !== null && size / 1000 / 1000 > maxMb;
}

// Local ids of deferred records only ever grow, and skip past every id in the list, so that
// deleting one deferred file can never take another with it.
let lastDeferredId = 0;

export function nextDeferredId(list: readonly AttachmentRecord[]): number {
  const highest = list.reduce((max, record) => {
    const id = Number(attachmentIdText(record));
    return Number.isFinite(id) && id > max ? id : max;
  }, 0);
  lastDeferredId = Math.max(lastDeferredId, highest) + 1;
  return lastDeferredId;
}

interface CarouselFile {
  uri: string;
  /** The name it is uploaded and shown under. */
  name: string;
  size: number;
}

/** Gets one file from a source; every way of ending without one is silent but the size refusal. */
export async function getCarouselFile(
  source: FileSource,
  settings: CarouselSettings,
): Promise<CarouselFile | undefined> {
  const crumb = source === 'other' ? 'Get other type of attachment' : `Get ${source} attachment`;
  void breadCrumb('action', crumb, 'info', 'Test Cases');
  let uri: string;
  let name: string;
  let size: number;
  try {
    const acquired = await acquireFile(source);
    if (acquired.status === 'resultError') log.warn('ImagePicker Error: ', acquired.error);
    if (acquired.status !== 'file') return undefined;
    uri = acquired.uri;
    name = getNameForUploadedFile({ name: acquired.name, uri });
    size = (await getFileInfo(uri)).size;
  } catch (error) {
    captureException(new Error('Error getting image'), { failure: error });
    log.warn('Error getting image', error);
    return undefined;
  }
  const { attachmentKind, maxTestCaseAttachmentSize } = settings;
  if (
    (attachmentKind === TEST_CASE || attachmentKind === MODULE) &&
    exceedsMbLimit(size, maxTestCaseAttachmentSize)
  ) {
    showToast(`Your attachment exceeded the max attachment size limit of ${maxTestCaseAttachmentSize} MB`);
    return undefined;
  }
  return { uri, name, size };
}

function uploadEntity(settings: CarouselSettings): { entityType: string; entityId: number | undefined } {
  if (settings.attachmentKind === MODULE) {
    return { entityType: 'test_run_step_min_attachments_result', entityId: settings.moduleId };
  }
  const item = settings.item as ResultStep | undefined;
  return { entityType: 'test_run_step_result', entityId: item?.stepId };
}

/** Picks a file and uploads it at once to the step or module result. */
export async function uploadFromSource(source: FileSource, context: CarouselContext): Promise<void> {
  const settings = context.settings();
  const { item } = settings;
  if (!item) return;
  const file = await getCarouselFile(source, settings);
  if (!file) return;

  const stepNumber = (item as ResultStep).stepNumber;
  settings.updateUploadsInProgress?.(stepNumber, 1);
  let lowered = false;
  const lower = () => {
    if (lowered) return;
    lowered = true;
    settings.updateUploadsInProgress?.(stepNumber, -1);
  };
  try {
    if (!file.uri) {
      showToast('Error getting attachment');
      return;
    }
    const { entityType, entityId } = uploadEntity(settings);
    const attachment = await runUploadSteps({
      entityId: entityId ?? '',
      entityType,
      attachmentType: 'general_attachment',
      fileName: file.name,
      storageUrl: file.uri,
      fileSize: file.size,
      privateAttachment: false,
    });
    if (!attachment) return;
    showToast('Attachment uploaded');
    void breadCrumb('action', 'Attachment Added', 'info', 'Test Cases');
    lower();

    const current = context.shown() ?? [];
    const list: AttachmentRecord[] = [attachment, ...current];
    if (settings.isVoiceAttachment) await settings.onChange?.(attachment, 'uploaded');
    else await settings.onChange?.({ attachments: attachment, action: 'uploaded' });
    const newId = String(attachment.attachmentId);
    // The caller's callback may already have put the record into the very list shown.
    if (context.isShown() && !current.some((record) => attachmentIdText(record) === newId)) {
      const holder = settings.moduleItem ?? item;
      holder.uploadedAttachments = list;
    }
    context.setShown(list);
    await settings.onUploadComplete?.(list, settings.moduleItem?.moduleId);
  } catch (error) {
    reportUploadFailure('Error attaching image', error);
  } finally {
    lower();
  }
}

/** Picks a file and keeps it as a local record for the owner to upload later. */
export async function addDeferredFromSource(source: FileSource, context: CarouselContext): Promise<void> {
  const settings = context.settings();
  const file = await getCarouselFile(source, settings);
  if (!file) return;
  if (!file.uri) {
    showToast('Error getting attachment');
    return;
  }
  const current = context.shown() ?? [];
  const fileName = file.name;
  const record: DeferredAttachment = {
    deferred: true,
    storageUrl: file.uri,
    attachmentId: nextDeferredId(current),
    fileSize: file.size,
    fileType: mimeTypeFromName(fileName),
    fileName,
  };
  const list = [record, ...current];
  await settings.onChange?.({ uploadedAttachments: list });
  context.setShown(list);
}

/** Deletes a record after confirmation; refused while any upload runs. */
export async function deleteFromCarousel(record: AttachmentRecord, context: CarouselContext): Promise<void> {
  const settings = context.settings();
  if ((settings.uploadsInProgress ?? 0) > 0) return;
  if ((await getPermission('Delete Attachment')) === 'cancel') return;
  const id = attachmentIdText(record);
  const current = context.shown() ?? [];

  if (settings.isDeferredUploads && isDeferred(record)) {
    const list = current.filter((other) => !(isDeferred(other) && attachmentIdText(other) === id));
    await settings.onChange?.({ uploadedAttachments: list });
    context.setShown(list);
    return;
  }

  const kind = settings.attachmentKind;
  try {
    if (!kind) throw new Error('No attachment kind to delete from');
    await apiAttachmentDelete(
      kind,
      undefined,
      settings.stepId ?? '',
      kind === MODULE ? settings.moduleId : undefined,
      id,
    );
    void breadCrumb('action', 'Attachment Delete', 'info', 'Test Cases');
  } catch (failure) {
    log.warn('Error deleting attachment', failure);
    // An id that is none was never sent: the record stays, and the tester hears why.
    if (isRefusedId(failure)) showToast(ITEM_NOT_OPENED_TEXT);
    else captureException(new Error('Error deleting attachment'), { failure });
    return;
  }
  const list = current.filter((other) => attachmentIdText(other) !== id);
  context.setShown(list);
  showToast('Attachment deleted');
  try {
    if (settings.isVoiceAttachment) {
      await settings.onChange?.(list, 'deleted', kind === MODULE ? settings.moduleId : undefined);
    } else {
      await settings.onChange?.({ uploadedAttachments: list, action: 'deleted' });
    }
    await settings.onDeleteComplete?.(id, settings.moduleItem?.moduleId);
  } catch (error) {
    log.warn('Error after deleting attachment', error);
  }
}

/**
 * Sends a privacy change at once; on success the record itself takes the new flag. An id that is
 * none fails before anything is sent, and the record stays as it was.
 */
export async function changeCarouselPrivacy(
  record: AttachmentRecord,
  privateAttachment: boolean,
  context: CarouselContext,
): Promise<void> {
  await apiSetAttachmentPrivacy(attachmentIdOf(record), privateAttachment);
  record.privateAttachment = privateAttachment;
  context.redraw();
}
