// The usability survey response with its attachments, and the cycle feedback. Only the feedback
// read answers offline; the others reach the loopback address and fail as without a network.
import { buildQuery, styleB } from '../../core/api/restEngine';
import type { ApiBareSuccess, ApiSuccess } from '../../core/api/types';
import type { UploadLink } from '../../ui/attachments/records';
import type { CycleFeedback, UsabilityAttachment, UsabilityDetails, UsabilityVideoRecord } from '../records';
import { parseUploadLink } from '../../ui/attachments/records';
import { apiGetTestCycleFeedbackFixture } from '../../fixtures/testCycleSelectors';
import { usabilityAttachmentsSchema, usabilityDetailsSchema } from '../schemas';
import { bareSuccess, idSeg, unread } from './shared';

type Id = number | string;

/**
 * Makes the three survey reads below, which share one address form and one schema and differ only
 * in the suffix and the log name. The suffix goes into the address as it is, slash included:
 * 'usabilitySurvey/video' for cycle 7 gives `/v1/testcycles/7/usabilitySurvey/video`.
 */
const usabilityRead = (suffix: string, log: string) =>
  styleB<[id: Id], ApiSuccess<UsabilityDetails>>({
    method: 'GET',
    path: (id) => `/v1/testcycles/${idSeg(id)}/${suffix}?camelize=true`,
    schema: usabilityDetailsSchema,
    log,
  });

export const apiTestCycleGetUsabilitySurvey = usabilityRead(
  'usabilitySurvey',
  'Testcycle Get Usability Survey',
);
export const apiTestCycleGetUsabilityResponseDetails = usabilityRead(
  'usabilityResponse',
  'Testcycle Get Usability Response',
);
export const apiTestCycleGetUsabilitySurveyVideoRequired = usabilityRead(
  'usabilitySurvey/video',
  'Testcycle Get Usability Survey Required Video Response',
);

/**
 * The order cycle, survey, response is shared by the argument lists and both path helpers. All
 * three are of the same type, so the compiler will not notice two of them swapped.
 */
type Response3 = [id: Id, surveyId: Id, responseId: Id];
/**
 * Address of a response under `survey`, used to start and finish it. The attachment calls go
 * through the `usabilitySurvey` address below instead; the two are not interchangeable.
 */
const responsePath = (id: Id, surveyId: Id, responseId: Id) =>
  `/v1/testcycles/${idSeg(id)}/survey/${idSeg(surveyId)}/response/${idSeg(responseId)}`;
/**
 * Stem of the attachment addresses: cycle 7, survey 2 and response 1 give
 * `/v1/testcycles/7/usabilitySurvey/2/response/1`.
 */
const surveyResponsePath = (id: Id, surveyId: Id, responseId: Id) =>
  `/v1/testcycles/${idSeg(id)}/usabilitySurvey/${idSeg(surveyId)}/response/${idSeg(responseId)}`;

export const apiTestCycleStartTestCycleResponse = styleB<Response3, ApiSuccess<unknown>>({
  method: 'POST',
  // The rest arguments are the `Response3` tuple, passed on in the same order.
  path: (...ids) => `${responsePath(...ids)}/start`,
  ...unread,
  log: 'Testcycle Start Testcycle Response',
});

/** A 409 answers its parsed body at once, after the failure line. */
export const apiTestCycleFinishTestCycleResponse = styleB<Response3, ApiSuccess<unknown>>({
  method: 'POST',
  path: (...ids) => `${responsePath(...ids)}/finish`,
  ...unread,
  answerAtOnce: [409],
  answerAfterLine: true,
  failedText: 'API: TestCycle Finish Testcycle Response failed',
  log: 'TestCycle Finish Testcycle Response',
});

export const apiTestCycleGetUsabilitySurveyResponseAttachments = styleB<
  Response3,
  ApiSuccess<UsabilityAttachment[]>
>({
  method: 'GET',
  path: (...ids) => `${surveyResponsePath(...ids)}/attachments?camelize=true`,
  schema: usabilityAttachmentsSchema,
  log: 'Testcycle Get Usability Survey Response Attachments',
});

export const apiTestCycleGetUsabilityResponseVideoAttachmentTicket = styleB<
  [id: Id, surveyId: Id, responseId: Id, fileName: string],
  ApiSuccess<UploadLink>
>({
  method: 'GET',
  // The file name is escaped: an "&" or "#" in it must not change the query.
  path: (id, surveyId, responseId, fileName) =>
    `${surveyResponsePath(id, surveyId, responseId)}/attachment/ticket?${buildQuery([['fileName', fileName]])}`,
  // The ticket body has no success envelope of its own here: `parseUploadLink` turns it into the
  // link and this line wraps it, so callers get the same shape as from the other reads.
  result: (body) => ({ isSuccess: true, response: parseUploadLink(body) }),
  log: 'Testcycle Get Usability Response Video Attachment Ticket',
});

export const apiTestCycleSaveUsabilityResponseVideoAttachmentAndEncode = styleB<
  [id: Id, surveyId: Id, responseId: Id, video: UsabilityVideoRecord],
  ApiSuccess<unknown>
>({
  method: 'POST',
  path: (id, surveyId, responseId) =>
    `${surveyResponsePath(id, surveyId, responseId)}/saveAttachment?camelize=true`,
  // The video record is sent as given. The three ids go only into the address, which is why they
  // are skipped here.
  body: (_id, _survey, _response, video) => video,
  ...unread,
  log: 'Testcycle Save Usability Response Video Attachment And Encode',
});

/**
 * Answers a list of attachments, checked by the same schema as the attachments read, so a caller
 * can take its new list from this reply without a second request.
 */
export const apiTestCycleDeleteUsabilitySurveyResponseAttachment = styleB<
  [id: Id, surveyId: Id, responseId: Id, attachmentId: Id],
  ApiSuccess<UsabilityAttachment[]>
>({
  method: 'DELETE',
  // The address ends in `/delete` although the method is already DELETE; both are part of the
  // request.
  path: (id, surveyId, responseId, attachmentId) =>
    `${surveyResponsePath(id, surveyId, responseId)}/attachments/${idSeg(attachmentId)}/delete?camelize=true`,
  schema: usabilityAttachmentsSchema,
  log: 'Testcycle Delete Usability Survey Response Attachment',
});

export const apiTestCycleSaveUsabilitySurveyResponseAttachmentComment = styleB<
  [id: Id, surveyId: Id, responseId: Id, attachmentId: Id, messageId: Id | undefined, commentText: string],
  ApiSuccess<unknown>
>({
  method: 'POST',
  path: (id, surveyId, responseId, attachmentId) =>
    `${surveyResponsePath(id, surveyId, responseId)}/attachments/${idSeg(attachmentId)}/messages?camelize=true`,
  // `messageId` may be undefined, and JSON text drops such a key, so a comment without one then
  // carries `commentText` alone. The attachment it belongs to is named by the address.
  body: (_id, _survey, _response, _attachment, messageId, commentText) => ({ messageId, commentText }),
  ...unread,
  log: 'Testcycle Save Usability Survey Response Attachment Comment',
});

/** `response` null: the tester has given no feedback for the cycle yet. */
export const apiGetTestCycleFeedback = styleB<[id: Id], ApiSuccess<string | null>>({
  method: 'GET',
  path: (id) => `/v1/testcycles/${idSeg(id)}/feedback?camelize=true`,
  read: 'text',
  // An empty text becomes null, so callers have one value to test for missing feedback. The cast
  // relies on `read: 'text'` above; with another read mode it would no longer hold.
  result: (text) => ({ isSuccess: true, response: text ? (text as string) : null }),
  failure: 'errorText',
  log: 'GetTestCycleFeedback',
  // The demo answer is looked up by cycle id, so different cycles can have different feedback.
  offline: (id) => apiGetTestCycleFeedbackFixture(id),
});

/**
 * Posts to `feedback-form`, while the read above uses `feedback`. The reply carries no feedback
 * back, only the bare success, so a caller that wants the saved text has to keep or read it
 * itself.
 */
export const apiSubmitTestCycleFeedback = styleB<[id: Id, feedback: CycleFeedback], ApiBareSuccess>({
  method: 'POST',
  path: (id) => `/v1/testcycles/${idSeg(id)}/feedback-form?camelize=true`,
  body: (_id, feedback) => feedback,
  read: 'raw',
  result: bareSuccess,
  failure: 'errorText',
  log: 'apiSubmitTestCycleFeedback',
});
