/*
 * Runs the upload of a picked video from end to end against two local servers, one for the REST
 * API and one for the object store. The success cases follow the file through ticket, store and
 * save, and check what each step was sent. The other cases stop the chain at a given step and
 * check that the caller gets undefined and that later steps are not reached.
 */
import { startObjectStoreServer } from '../../../test/objectStoreServer';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { uploadPicked } from './uploadPicked';
import { SWF_REFUSAL, videoFileName } from './uploadRules';

// The file part is read over HTTP from the test server, as the browser build reads it.
jest.mock('../../ui/attachments/filePart', () => jest.requireActual('../../ui/attachments/filePart.web'));
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
const store = startObjectStoreServer();
const BASE = '/v1/testcycles/432/usabilitySurvey/3/response/9';
/**
 * Kept as ordered pairs because the order of the form fields is checked later; the ticket's
 * formData is built from the same pairs.
 */
const SIGNED: [string, string][] = [
  ['key', 'usability/9/clip.mp4'],
  ['policy', 'eyJ9'],
  ['x-amz-signature', 'sig'],
];
/**
 * The ticket's fileName is the key in the object store, not the name of the picked file; the save
 * must send it back as amazonKey.
 */
const TICKET = {
  fileName: 'usability/9/clip.mp4',
  bucket: 'tavro-bucket',
  formData: Object.fromEntries(SIGNED),
  contentType: 'video/mp4',
};
let toasts: jest.SpyInstance;

beforeAll(() => {
  (Settings as { retryWait: number }).retryWait = 1;
});
beforeEach(async () => {
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // With a token in storage, the later check that the upload carries no authorization header
  // proves something: the token exists but must not go to the object store.
  await storage.setItem('accessToken', 'token-1');
});
afterEach(() => {
  toasts.mockRestore();
  store.reset();
});

/**
 * The storage address points at the test server, which therefore has to answer for the file itself
 * as well as for the API calls.
 */
const picked = (fileName: string) => ({
  attachmentUuid: 'p',
  fileName,
  storageUrl: `${server.url}/files/${fileName}`,
  fileSize: 10,
  fileType: 'video/mp4',
  createDate: 0,
});
const video = {
  usabilitySurveyId: 3,
  usabilityResponseId: 9,
  encode: true,
  // Always gives 432_JaneD_2, so the saved names and the videoSequence of 2 can be written out in
  // the tests.
  onGetVideoFileName: () => videoFileName(432, 'Jane Doe', 2),
};

describe('a picked video', () => {
  // The second file has no extension, so the saved name ends in a bare dot, and the sequence must
  // still be read from it as 2.
  it.each([
    ['clip.mp4', '432_JaneD_2.mp4'],
    ['clip', '432_JaneD_2.'],
  ])('%s: ticket, object store, then the save of %s', async (name, savedName) => {
    server.answer('GET', `/files/${name}`, { status: 200, raw: 'VIDEO-BYTES' });
    server.answer('GET', `${BASE}/attachment/ticket`, { status: 200, body: TICKET });
    server.answer('POST', `${BASE}/saveAttachment`, { status: 200, body: {} });
    store.expect({ bucket: 'tavro-bucket', fields: SIGNED });
    const record = await uploadPicked(picked(name), 432, video);
    expect(record).toMatchObject({ entityType: 'test_cycle', attachmentType: 'usability_response_other' });
    expect(server.requestsTo('GET', `${BASE}/attachment/ticket`)[0].query).toEqual({ fileName: name });
    const [upload] = store.uploads;
    expect(upload.problems).toEqual([]);
    expect(upload.headers.authorization).toBeUndefined();
    // The file must be the last part: S3 ignores form fields that come after it.
    expect(upload.parts.map((p) => p.name)).toEqual(['key', 'policy', 'x-amz-signature', 'file']);
    expect(server.requestsTo('POST', `${BASE}/saveAttachment`)[0].json()).toEqual({
      amazonKey: 'usability/9/clip.mp4',
      fileName: savedName,
      videoSequence: 2,
    });
    expect(toasts).toHaveBeenCalledWith('Attachment uploaded');
  });

  // The capitals show that the check ignores case, and the empty request lists show that it runs
  // before the ticket is asked for.
  it('an SWF file is refused before any call', async () => {
    await expect(uploadPicked(picked('movie.SWF'), 432, video)).resolves.toBeUndefined();
    expect(toasts).toHaveBeenCalledWith(SWF_REFUSAL);
    expect(server.requests).toHaveLength(0);
    expect(store.uploads).toHaveLength(0);
  });

  // The columns are the statuses of ticket, store and save, then the expected toast and whether a
  // save is reached. Only a failed save tells the user something; the two earlier failures are
  // logged and reported without a toast.
  it.each([
    ['the ticket fails', 500, 201, 200, null, 0],
    ['the object store refuses', 200, 403, 200, null, 0],
    ['the save fails', 200, 201, 500, 'Error uploading attachment', 1],
  ])('%s: nothing handed on', async (_name, ticketStatus, storeStatus, saveStatus, toastText, saves) => {
    server.answer('GET', '/files/clip.mp4', { status: 200, raw: 'VIDEO-BYTES' });
    server.answer('GET', `${BASE}/attachment/ticket`, { status: ticketStatus, body: TICKET });
    server.answer('POST', `${BASE}/saveAttachment`, { status: saveStatus, body: {} });
    store.expect({ bucket: 'tavro-bucket', fields: SIGNED });
    if (storeStatus !== 201) store.answer({ status: storeStatus });
    await expect(uploadPicked(picked('clip.mp4'), 432, video)).resolves.toBeUndefined();
    // Only the presence of a save is compared, not the number, so a repeated request does not
    // break the test.
    expect(server.requestsTo('POST', `${BASE}/saveAttachment`).length > 0).toBe(saves > 0);
    if (toastText) expect(toasts).toHaveBeenCalledWith(toastText);
    else expect(toasts).not.toHaveBeenCalledWith('Attachment uploaded');
  });
});
