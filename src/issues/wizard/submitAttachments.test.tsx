// The wizard's picked files go up after the issue is saved; every save's closing toast tells of any
// left behind.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startObjectStoreServer, type ObjectStoreAnswer } from '../../../test/objectStoreServer';
import { untilRequests } from '../../core/api/testing/restClock';
import { resetProcessState, setOffline } from '../../core/config/processState';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import type { ScriptedAnswer } from '../../../test/restServer';
import { ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { UPLOAD_FAILED_TOAST } from '../../ui/attachments/uploadAttachment';
import { findChoiceRow } from '../../../test/choiceRows';
import { openInStack, renderCycleStack, routeNames, stackRef } from '../../../test/cycleStack';
import type { ReportIssueParams } from './ReportIssue';
import { ok, startWizardServer, storedIssue, wizardForm } from './wizardTestKit';

// Node cannot read React Native's {uri, name, type} part: the web variant reads the bytes.
jest.mock('../../ui/attachments/filePart', () => jest.requireActual('../../ui/attachments/filePart.web'));
// Replaced so the tests can read the toast texts in the order they were shown.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// Shorter than the 30 seconds a whole test may take, so a single stuck wait fails with its own
// message before the test is cut off.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

/**
 * The defaults are no features and an empty issue list, which opens the wizard without a revisit.
 * Tests add their own answers on top.
 */
const server = startWizardServer({ features: '[]', form: wizardForm(), issues: { rows: [] } });
const store = startObjectStoreServer();
// The upload counts below are per case, so the store has to start fresh each time.
beforeEach(() => {
  store.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the offline switch of the demo test; left on, the tests after it would never reach the
// server.
afterEach(() => {
  resetProcessState();
  jest.restoreAllMocks();
});

const CREATE = '/v2/testcycles/7/issues';
const UPDATE = '/v2/testcycles/7/issues/8';
const APPLY = '/v1/issueQuality/8/suggested-field-changes';
const UPLOAD_LINK = '/v1/attachments/upload-link';
const ASSIGN = '/v1/attachments/assign';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Walks a new issue through the steps before attachments: title and type, environment, then the
 * three texts. Returns once Submit is on screen, which is when pickFile can find the attachments
 * field.
 */
async function openOnAttachments() {
  renderCycleStack(stackRef);
  openInStack('ReportIssue', { testCycleId: 7 });
  await screen.findByLabelText('Issue Title');
  fireEvent.changeText(screen.getByLabelText('Issue Title'), 'Checkout crash');
  fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
  press('Next');
  fireEvent.press(await findChoiceRow('Pixel 8'));
  press('Next');
  for (const label of ['Actions Performed', 'Expected Result', 'Actual Result'])
    fireEvent.changeText(screen.getByLabelText(label), 'x');
  press('Next');
  await screen.findByRole('button', { name: 'Submit' });
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * One upload has three stages: the server gives a link, the store takes the bytes, and the server
 * assigns the stored file to the issue. Only the store's answers vary, so a store failure shows up
 * as an assign request that was not made.
 */
function scriptUploads(storeAnswers: ObjectStoreAnswer[]) {
  server.answer('GET', UPLOAD_LINK, ok({ fileName: 'u/a.png', bucket: 'b', formData: {} }));
  server.answer('POST', ASSIGN, ok({ attachmentId: 950 }));
  store.answer(...storeAnswers);
}

/** Presses the save twice before a redraw, then waits until the wizard has gone and all went out. */
async function saveAndLeave(name: string) {
  // Both presses go to the same rendered button inside one act, so the second arrives before the
  // first has redrawn anything. A guard that relied on a disabled button alone would let two saves
  // through.
  const button = screen.getByRole('button', { name });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start']));
  await untilRequests(server, server.requests.length);
}

/**
 * An edit opens directly on the last step, so no steps are walked here. The button's name tells
 * the mode: 'Done' for an ordinary edit, 'Submit New Version' for a revisit.
 */
async function openEdit(params: ReportIssueParams, button: string) {
  renderCycleStack(stackRef);
  openInStack('ReportIssue', { testCycleId: 7, editIssue: true, ...params });
  await screen.findByRole('button', { name: button });
}

/**
 * Stands in for the picker by calling the field's finish callback as if the temporary upload had
 * ended. The test server serves the file's bytes at storageUrl, because the upload reads them from
 * there. The size of 9 is the length of 'PNG-BYTES'. The attachments step must already be on
 * screen.
 */
async function pickFile(name: string) {
  server.answer('GET', `/files/${name}`, { status: 200, raw: 'PNG-BYTES' });
  await act(async () => {
    await screen.UNSAFE_getByType(ReportIssueFormFieldAttachments).props.onUploadToTempFinish({
      attachmentUuid: `uuid-${name}`,
      fileName: name,
      storageUrl: `${server.url}/files/${name}`,
      fileSize: 9,
      createDate: 0,
      entityType: 'issue',
      attachmentType: 'general_attachment',
    });
  });
}

describe('submitting a new issue with two picked files', () => {
  // Each row gives the store's answers and the full toast sequence. A single answer serves both
  // files, so one 500 makes both fail. With a 500 followed by 'store', the first file is lost, the
  // second still goes up, and the closing toast counts 1.
  it.each<[string, ObjectStoreAnswer[], string[]]>([
    [
      'both go up',
      ['store'],
      ['Adding attachments', 'Attachment uploaded', 'Attachment uploaded', 'You have submitted an issue'],
    ],
    [
      'the first fails, the second still goes up',
      [{ status: 500 }, 'store'],
      [
        'Adding attachments',
        UPLOAD_FAILED_TOAST,
        'Attachment uploaded',
        'You have submitted an issue; 1 attachment could not be added',
      ],
    ],
    [
      'both fail',
      [{ status: 500 }],
      [
        'Adding attachments',
        UPLOAD_FAILED_TOAST,
        UPLOAD_FAILED_TOAST,
        'You have submitted an issue; 2 attachments could not be added',
      ],
    ],
  ])('%s: the closing toast says so, after one create', async (_case, storeAnswers, toasts) => {
    server.answer('POST', CREATE, ok({ id: 99 }));
    server.answer(
      'GET',
      '/v1/attachments/upload-link',
      ok({ fileName: 'u/a.png', bucket: 'b', formData: {} }),
    );
    server.answer('POST', '/v1/attachments/assign', ok({ attachmentId: 950 }));
    store.answer(...storeAnswers);
    await openOnAttachments();
    await pickFile('a.png');
    await pickFile('b.png');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Pressed twice within one act to prove that a quick double tap creates one issue, not two.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start']));
    await untilRequests(server, server.requests.length);
    expect(server.requestsTo('POST', CREATE)).toHaveLength(1);
    // Refused uploads count here too, so the number is 2 even when both fail: the first failure
    // does not stop the second file.
    expect(store.uploads).toHaveLength(2);
    // The table's toasts parameter hides the helper of the same name, so the mock is read
    // directly.
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('a new issue whose create answer names no issue', () => {
  // All of these are successful answers without a numeric id. The issue counts as submitted, but
  // there is nothing to attach files to; even '99' as text is not accepted.
  it.each<[string, ScriptedAnswer]>([
    ['an empty body', { status: 200, raw: '' }],
    ['a list', ok([])],
    ['a record without id', ok({})],
    ['a null id', ok({ id: null })],
    ['an id as text', ok({ id: '99' })],
  ])('%s: no upload, and both files are named as not added', async (_case, answer) => {
    server.answer('POST', CREATE, answer);
    // Uploads are scripted although none is expected, so a wrongly started one would go through
    // and be caught by the counts below.
    scriptUploads(['store']);
    await openOnAttachments();
    await pickFile('a.png');
    await pickFile('b.png');
    await saveAndLeave('Submit');
    expect(server.requestsTo('POST', CREATE)).toHaveLength(1);
    expect(server.requestsTo('GET', UPLOAD_LINK)).toHaveLength(0);
    expect(store.uploads).toHaveLength(0);
    // There is no 'Adding attachments' toast, because the upload stage is never entered.
    expect(toasts()).toEqual(['You have submitted an issue; 2 attachments could not be added']);
  });

  it('in the offline demo the create answers nothing by design: no upload, the plain toast', async () => {
    // Set before the wizard renders, so its opening loads are offline as well.
    setOffline(true);
    renderCycleStack(stackRef);
    openInStack('ReportIssue', { testCycleId: 7 });
    await screen.findByLabelText('Issue Title');
    fireEvent.changeText(screen.getByLabelText('Issue Title'), 'Checkout crash');
    fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
    // The demo's form differs from wizardForm: this walk also picks a component and chooses an
    // environment named as a pair, which is why it does not use openOnAttachments.
    fireEvent(screen.getByTestId('issueComponentPicklist'), 'onValueChange', '4668');
    press('Next');
    fireEvent.press(await findChoiceRow('Pixel 8 on Wi-Fi'));
    press('Next');
    for (const label of ['Actions Performed', 'Expected Result', 'Actual Result'])
      fireEvent.changeText(screen.getByLabelText(label), 'x');
    press('Next');
    await screen.findByRole('button', { name: 'Submit' });
    await pickFile('a.png');
    await pickFile('b.png');
    await saveAndLeave('Submit');
    // Not one request may leave the device in the demo, neither for the loads nor for the save.
    // The two files are not reported as left behind either.
    expect(server.requests).toHaveLength(0);
    expect(store.uploads).toHaveLength(0);
    expect(toasts()).toEqual(['You have submitted an issue']);
  });
});

// Two picked files, as each save meets their uploads: the object store's answers, the toasts of
// the uploads themselves, what the closing toast adds, and how many files were assigned.
const UPLOADS: [string, ObjectStoreAnswer[], string[], string, number][] = [
  ['both go up', ['store'], ['Attachment uploaded', 'Attachment uploaded'], '', 2],
  [
    'the first fails, the second still goes up',
    [{ status: 500 }, 'store'],
    [UPLOAD_FAILED_TOAST, 'Attachment uploaded'],
    '; 1 attachment could not be added',
    1,
  ],
  [
    'both fail, one refused and one cut off',
    [{ status: 500 }, 'drop'],
    [UPLOAD_FAILED_TOAST, UPLOAD_FAILED_TOAST],
    '; 2 attachments could not be added',
    0,
  ],
];

/**
 * The three texts a new issue has to type are already filled in, so the edit can be saved without
 * visiting earlier steps.
 */
const EDITED = storedIssue({ actionPerform: 'a', expectedResult: 'b', actualResult: 'c' });

describe('an edit with two picked files', () => {
  it.each(UPLOADS)(
    '%s: both go to the issue, and "Done" says what was left behind',
    async (_case, storeAnswers, uploadToasts, closing, assigned) => {
      server.answer('PUT', UPDATE, ok({ id: 8 }));
      scriptUploads(storeAnswers);
      await openEdit({ issue: EDITED }, 'Done');
      await pickFile('a.png');
      await pickFile('b.png');
      await saveAndLeave('Done');
      expect(server.requestsTo('PUT', UPDATE)).toHaveLength(1);
      // Both links are requested for issue 8, as text because query values are strings.
      expect(server.requestsTo('GET', UPLOAD_LINK).map((r) => r.query.entityId)).toEqual(['8', '8']);
      expect(store.uploads).toHaveLength(2);
      expect(server.requestsTo('POST', ASSIGN)).toHaveLength(assigned);
      // Unlike a new issue, an edit shows no 'Adding attachments' toast first. When the first file
      // fails, the list is the failure, one success, then the edit text ending in '; 1 attachment
      // could not be added'.
      expect(toasts()).toEqual([...uploadToasts, `You have edited an issue${closing}`]);
    },
  );

  // An edit already knows its issue, so a record without an id is good enough to upload to issue
  // 8. An id given as text or an empty body is not taken as a saved record, and the picked file
  // stays behind.
  it.each<[string, ScriptedAnswer, number, string]>([
    ['a record without id: the picked one goes to the issue', ok({}), 1, 'You have edited an issue'],
    [
      'an answer that is no record leaves the picked one behind, not the stored one',
      ok({ id: '8' }),
      0,
      'You have edited an issue; 1 attachment could not be added',
    ],
    [
      'an empty body, likewise',
      { status: 200, raw: '' },
      0,
      'You have edited an issue; 1 attachment could not be added',
    ],
  ])('an issue with a stored file and one picked: %s', async (_case, answer, uploads, closing) => {
    server.answer('PUT', UPDATE, answer);
    scriptUploads(['store']);
    // Already on the issue, so it must neither be uploaded again nor be counted: the closing toast
    // says 1, not 2.
    const stored = { attachmentId: 900, fileName: 'old.png', attachmentType: 'general_attachment' };
    await openEdit({ issue: { ...EDITED, attachments: [stored] } }, 'Done');
    await pickFile('a.png');
    await saveAndLeave('Done');
    expect(server.requestsTo('PUT', UPDATE)).toHaveLength(1);
    // With 0 uploads the expected array is empty, so this also proves that no link was requested.
    expect(server.requestsTo('GET', UPLOAD_LINK).map((r) => r.query.entityId)).toEqual(
      Array(uploads).fill('8'),
    );
    // Just the closing toast is compared, since the case that uploads shows an upload toast before
    // it.
    expect(toasts().at(-1)).toBe(closing);
  });
});

describe('a revisit with two picked files', () => {
  // Together with the feature switched on below, the added status and request details make this
  // issue open as a revisit.
  const REVIEWED = {
    ...EDITED,
    bugStatusId: 9,
    requestForInfoDetails: { reasonId: 7, comment: 'Please improve' },
  };

  it.each(UPLOADS)(
    '%s: "Submit New Version" says what was left behind',
    async (_case, storeAnswers, uploadToasts, closing, assigned) => {
      // Stored before the wizard opens, because the start reads the feature while loading.
      await storage.setItem('features', '["GENAI_ISSUE_REPORT_QUALITY"]');
      // At least one suggestion is needed: an empty list would leave an ordinary edit, and 'Submit
      // New Version' would never appear.
      server.answer(
        'GET',
        '/v1/issueQuality/8/improvement-details',
        ok({
          improvementSuggestions: [
            { fieldName: 'ISSUE_TITLE', beforeValue: 'Checkout crash', afterValue: 'Crash on pay' },
          ],
        }),
      );
      // A revisit saves through this request instead of the PUT. Its answer holds no record, yet
      // the uploads still go to issue 8, so the id comes from the opened issue.
      server.answer('POST', APPLY, ok(''));
      scriptUploads(storeAnswers);
      await openEdit({ issue: REVIEWED }, 'Submit New Version');
      await pickFile('a.png');
      await pickFile('b.png');
      await saveAndLeave('Submit New Version');
      expect(server.requestsTo('POST', APPLY)).toHaveLength(1);
      expect(server.requestsTo('GET', UPLOAD_LINK).map((r) => r.query.entityId)).toEqual(['8', '8']);
      expect(store.uploads).toHaveLength(2);
      expect(server.requestsTo('POST', ASSIGN)).toHaveLength(assigned);
      expect(toasts()).toEqual([...uploadToasts, `Issue updated successfully${closing}`]);
    },
  );
});
