/*
 * Sends one picked file to the server and tells the user how it went. Without a video target, the
 * file goes through the API in a single call. With one, a ticket is fetched first, the file is
 * stored with it, and a save call then registers the stored key under the generated name. Each
 * step needs the result of the one before, so the first failure ends the chain with undefined.
 */
import { describeFailure } from '../../core/api/restEngine';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { getNameForUploadedFile } from '../../core/helpers/records';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiAttachmentUploadToS3, apiUsabilityAttachmentUpload } from '../../ui/attachments/api';
import type { PickedAttachment } from '../../ui/attachments/records';
import {
  apiTestCycleGetUsabilityResponseVideoAttachmentTicket,
  apiTestCycleSaveUsabilityResponseVideoAttachmentAndEncode,
} from '../api/usability';
import { extensionOf, isSwf, sequenceOf, SWF_REFUSAL } from './uploadRules';

type Id = number | string;

/**
 * Whether this object is given at all chooses the path: with it a file takes the ticket route,
 * whatever its type.
 */
export interface VideoTarget {
  usabilitySurveyId: Id;
  usabilityResponseId: Id;
  onGetVideoFileName: () => string;
  encode?: boolean;
}

/**
 * The same pair is sent with a plain upload and spread over the returned record, so both describe
 * the file alike.
 */
const OTHER = { entityType: 'test_cycle', attachmentType: 'usability_response_other' };

/**
 * Logs and reports every time, but shows the text to the user only when toast is set, so such a
 * text must be fit to read.
 */
const failed = (text: string, failure: unknown, toast = false) => {
  log.warn(text, describeFailure(failure));
  captureException(new Error(text), failure);
  if (toast) showToast(text);
};

const uploaded = () => {
  showToast('Attachment uploaded');
  void breadCrumb('action', 'Attachment Added', 'info', 'Usability');
};

/**
 * Uploads one picked file: other files straight through the API, videos by ticket, object store
 * and save. Gives the record to hand on after a success, or undefined.
 */
export async function uploadPicked(
  picked: PickedAttachment,
  testCycleId: Id,
  video?: VideoTarget,
): Promise<PickedAttachment | undefined> {
  if (!video) {
    try {
      const answer = await apiUsabilityAttachmentUpload(
        picked.fileName,
        testCycleId,
        OTHER.entityType,
        OTHER.attachmentType,
        picked.fileType ?? '',
        picked.storageUrl,
      );
      uploaded();
      // The local id of the pick is replaced by the server's attachment id as text, so the record
      // can later be matched to the stored file.
      return { ...picked, ...OTHER, attachmentUuid: String(answer.attachmentId ?? '') };
    } catch (failure) {
      failed('Error uploading attachment', failure, true);
      return undefined;
    }
  }

  // Asked for before the first await, so two uploads started one after the other get their numbers
  // in the order they were picked.
  const videoName = video.onGetVideoFileName();
  // The cleaned name serves the SWF check, the ticket and the extension; the saved name takes only
  // its extension from it.
  const cleaned = getNameForUploadedFile({ name: picked.fileName, uri: picked.storageUrl });
  if (isSwf(cleaned)) {
    showToast(SWF_REFUSAL);
    return undefined;
  }
  const ticket = await apiTestCycleGetUsabilityResponseVideoAttachmentTicket(
    testCycleId,
    video.usabilitySurveyId,
    video.usabilityResponseId,
    cleaned,
  );
  // The ticket call signals refusal through isSuccess, while the store upload below throws, hence
  // the two ways of handling failure.
  if (!ticket.isSuccess) {
    log.warn('Error getting usability upload info', describeFailure(ticket));
    captureException(new Error('Error getting usability upload info'), ticket);
    return undefined;
  }
  try {
    await apiAttachmentUploadToS3(ticket.response, picked.storageUrl);
  } catch (failure) {
    failed('Error uploading to s3', failure);
    return undefined;
  }
  // Nobody uploads without encoding; such a field ends once the file is stored.
  if (video.encode === false) return undefined;
  // With 432_JaneD_2 and clip.mp4 this is 432_JaneD_2.mp4, and the sequence 2 is read back out of
  // that name, so name and number cannot disagree.
  const fileName = `${videoName}.${extensionOf(cleaned)}`;
  const saved = await apiTestCycleSaveUsabilityResponseVideoAttachmentAndEncode(
    testCycleId,
    video.usabilitySurveyId,
    video.usabilityResponseId,
    { amazonKey: ticket.response.fileName, fileName, videoSequence: sequenceOf(fileName) },
  );
  if (!saved.isSuccess) {
    failed('Error uploading attachment', saved, true);
    return undefined;
  }
  uploaded();
  // The save's answer is not used for the record, so a video keeps the local id it was picked
  // with.
  return { ...picked, ...OTHER };
}
