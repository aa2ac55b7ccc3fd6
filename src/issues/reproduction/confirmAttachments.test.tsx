// A "+1"'s picked file goes up after the reproduction is saved; the closing toast tells when it was
// left behind.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startObjectStoreServer, type ObjectStoreAnswer } from '../../../test/objectStoreServer';
import type { ScriptedAnswer } from '../../../test/restServer';
import { openInStack, renderCycleStack, routeNames, stackRef } from '../../../test/cycleStack';
import { resetProcessState, setOffline } from '../../core/config/processState';
import {
  startRestTestServer,
  untilRequests,
  useSocketFriendlyFakeTimers,
} from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import { storage } from '../../platform/storage';
import { ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { UPLOAD_FAILED_TOAST } from '../../ui/attachments/uploadAttachment';
import { driveUntil, when } from '../messages/screenDriver';

// Node cannot read React Native's {uri, name, type} part: the web variant reads the bytes.
jest.mock('../../ui/attachments/filePart', () => jest.requireActual('../../ui/attachments/filePart.web'));
// Jest hoists these mocks above the imports, so the screen and the tests share one showToast,
// whose calls are read back below.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Only the two reporting functions are replaced; the rest of the module stays real.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// Shorter than the 30 second test limit, so a wait that never succeeds fails with its own message
// before Jest stops the test.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

/**
 * Two servers take part: this one answers the REST calls and serves the picked file's bytes, the
 * other receives the upload.
 */
const server = startRestTestServer();
const store = startObjectStoreServer();

const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });
/**
 * 7 and 512 are the ids the screen is opened with; 301 and 900 below come from the stored record
 * in `mine`.
 */
const REPRODUCE = '/v1/testcycles/7/issues/512/reproduce';
const STORED_DELETE = '/v1/issues/512/reproductions/301/attachments/900';
const UPLOAD_LINK = '/v1/attachments/upload-link';
const ASSIGN = '/v1/attachments/assign';
const CONFIRMED = 'You have confirmed an issue';
const UPDATED = 'You have updated an issue reproduction';
/**
 * Appended to a success text, giving "You have confirmed an issue; 1 attachment could not be
 * added".
 */
const ONE_LEFT = '; 1 attachment could not be added';
/**
 * Kept in storage as text but present in the record as a number; the update cases depend on the
 * two being matched.
 */
const ME = 221979;
const pixel = { id: 11, description: 'Pixel 8' };
/**
 * Already holds the Pixel 8 choice and one stored file, so opening it leads to the update button
 * without a press on the checkbox.
 */
const mine = {
  id: 301,
  testerId: ME,
  unpairedEnvironmentGroups: [pixel],
  attachments: [{ attachmentId: 900, entityId: 301, fileName: 'old.shot.png' }],
};

beforeEach(async () => {
  store.reset();
  // The mock is created once for the whole module, so calls from the previous test have to be
  // cleared.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.multiSet([
    ['accessToken', 'tok-1'],
    ['testerId', String(ME)],
  ]);
});
afterEach(async () => {
  // The last test switches to fake timers; real ones are put back before the storage cleanup is
  // awaited.
  jest.useRealTimers();
  resetProcessState();
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken', 'testerId']);
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/** The "+ 1" screen on the cycle stack, list mode, with "Pixel 8" chosen and one file picked. */
async function openWithPickedFile(reproductions: unknown[], environment = 'Pixel 8') {
  // An empty additionalEnvironments list puts the screen in list mode, where environments are
  // checkboxes.
  server.answer(
    'GET',
    '/v2/issues/form',
    ok({
      attachmentsRequired: false,
      bugType: [],
      customFields: [],
      environments: { primaryEnvironments: [pixel], additionalEnvironments: [], environments: [] },
    }),
  );
  server.answer('GET', '/v1/issues/512/reproductions', ok(reproductions));
  renderCycleStack(stackRef);
  openInStack('ConfirmIssue', { testCycleId: 7, issueId: 512 });
  const environmentChoice = await screen.findByRole('checkbox', { name: environment });
  // A new "+1" needs an environment chosen. An own one has it already, so its stored file 900 is
  // removed instead, making room for the single file allowed.
  if (reproductions.length === 0) fireEvent.press(environmentChoice);
  else act(() => screen.UNSAFE_getByType(ReportIssueFormFieldAttachments).props.onDeleteFromTemp(900));
  // Nine bytes, matching the fileSize given below.
  server.answer('GET', '/files/new.png', { status: 200, raw: 'PNG-BYTES' });
  // Calls the field's props directly, in place of a real file picker.
  await act(async () => {
    await screen.UNSAFE_getByType(ReportIssueFormFieldAttachments).props.onUploadToTempFinish({
      attachmentUuid: 'uuid-new',
      fileName: 'new.png',
      storageUrl: `${server.url}/files/new.png`,
      fileSize: 9,
      createDate: 0,
    });
  });
}

/**
 * Scripts the upload's three steps: the link, the object store and the assignment. Only the
 * store's answer varies between cases.
 */
function scriptUploads(storeAnswer: ObjectStoreAnswer) {
  server.answer('GET', UPLOAD_LINK, ok({ fileName: 'u/new.png', bucket: 'b', formData: {} }));
  server.answer('POST', ASSIGN, ok({ attachmentId: 950 }));
  store.answer(storeAnswer);
}

/**
 * The second press follows at once, before the first save can finish, so the request counts of 1
 * below show that it was ignored.
 */
const pressTwice = (name: string) => {
  const button = screen.getByRole('button', { name });
  fireEvent.press(button);
  fireEvent.press(button);
};

async function saveAndLeave(name: string) {
  await act(async () => pressTwice(name));
  // Only 'Start' remains once the "+1" screen has closed.
  await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start']));
  await untilRequests(server, server.requests.length);
}

/**
 * Tells which record each upload was meant for. Query values are text, so id 400 is read back as
 * '400'.
 */
const entityIds = () => server.requestsTo('GET', UPLOAD_LINK).map((r) => r.query.entityId);

// The picked file as its upload meets the object store: the upload's own toasts, and what the
// closing toast adds.
const UPLOADS: [string, ObjectStoreAnswer, string[], string][] = [
  ['it goes up', 'store', ['Attachment uploaded'], ''],
  ['the store refuses it', { status: 500 }, [UPLOAD_FAILED_TOAST], ONE_LEFT],
  ['the connection drops', 'drop', [UPLOAD_FAILED_TOAST], ONE_LEFT],
];

describe('a new "+1" with a picked file', () => {
  it.each(UPLOADS)(
    '%s: the closing toast says so, after one confirm',
    async (_c, answer, upload, closing) => {
      server.answer('POST', REPRODUCE, ok({ id: 400 }));
      scriptUploads(answer);
      await openWithPickedFile([]);
      await saveAndLeave('Confirm +1 Issue Reproduction');
      expect(server.requestsTo('POST', REPRODUCE)).toHaveLength(1);
      expect(entityIds()).toEqual(['400']);
      expect(store.uploads).toHaveLength(1);
      // The exact order matters. When the store refuses, the list is 'Adding attachments', the
      // upload's failure text, then the confirmation with the "1 attachment" ending.
      expect(toasts()).toEqual(['Adding attachments', ...upload, `${CONFIRMED}${closing}`]);
    },
  );

  // None of these answers holds a numeric id, and '400' as text does not count as one. The confirm
  // itself still succeeds, so the screen closes with a success toast that names the file left
  // behind.
  it.each<[string, ScriptedAnswer]>([
    ['a record without id', ok({})],
    ['an id as text', ok({ id: '400' })],
    ['a null id', ok({ id: null })],
    ['an empty body', { status: 200, raw: '' }],
  ])('answered with %s: no upload, and the file is named as not added', async (_case, answer) => {
    server.answer('POST', REPRODUCE, answer);
    scriptUploads('store');
    await openWithPickedFile([]);
    await saveAndLeave('Confirm +1 Issue Reproduction');
    expect(server.requestsTo('POST', REPRODUCE)).toHaveLength(1);
    expect(entityIds()).toEqual([]);
    expect(store.uploads).toHaveLength(0);
    // 'Adding attachments' is absent: without an id, a new "+1" never reaches that step.
    expect(toasts()).toEqual([`${CONFIRMED}${ONE_LEFT}`]);
  });

  // Opens the screen by hand because the helper scripts server answers, while here the form has to
  // come without a single request. A missing id is expected in this mode, so the toast has no
  // ending about the file.
  it('in the offline demo the confirm answers nothing by design: no upload, the plain toast', async () => {
    setOffline(true);
    renderCycleStack(stackRef);
    openInStack('ConfirmIssue', { testCycleId: 7, issueId: 512 });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Pixel 8 on Wi-Fi' }));
    await act(async () => {
      await screen.UNSAFE_getByType(ReportIssueFormFieldAttachments).props.onUploadToTempFinish({
        attachmentUuid: 'uuid-new',
        fileName: 'new.png',
        storageUrl: `${server.url}/files/new.png`,
        fileSize: 9,
        createDate: 0,
      });
    });
    await saveAndLeave('Confirm +1 Issue Reproduction');
    expect(server.requests).toHaveLength(0);
    expect(store.uploads).toHaveLength(0);
    expect(toasts()).toEqual([CONFIRMED]);
  });
});

describe('an update of the own "+1" that swaps its file', () => {
  beforeEach(() => {
    server.answer('DELETE', STORED_DELETE, { status: 200, raw: '' });
  });

  it.each(UPLOADS)('%s: the closing toast says so, after one update', async (_c, answer, upload, closing) => {
    server.answer('POST', REPRODUCE, ok({ id: 301 }));
    scriptUploads(answer);
    await openWithPickedFile([mine]);
    await saveAndLeave('Update +1 Issue Reproduction');
    expect(server.requestsTo('POST', REPRODUCE)).toHaveLength(1);
    expect(server.requestsTo('DELETE', STORED_DELETE)).toHaveLength(1);
    expect(entityIds()).toEqual(['301']);
    // The stored file's removal is announced before the new one is added.
    expect(toasts()).toEqual(['Delete attachments', 'Adding attachments', ...upload, `${UPDATED}${closing}`]);
  });

  it('answered with a record without id: no upload, and the file is named as not added', async () => {
    server.answer('POST', REPRODUCE, ok({}));
    scriptUploads('store');
    await openWithPickedFile([mine]);
    await saveAndLeave('Update +1 Issue Reproduction');
    expect(entityIds()).toEqual([]);
    // Differs from a new "+1": 'Adding attachments' is shown before the missing id stops the
    // upload.
    expect(toasts()).toEqual(['Delete attachments', 'Adding attachments', `${UPDATED}${ONE_LEFT}`]);
  });

  it('a failed delete of the stored file ends in the update error, and nothing goes up', async () => {
    useSocketFriendlyFakeTimers();
    // Drops the successful DELETE scripted in beforeEach, so that only the failing one applies.
    server.reset();
    server.answer('POST', REPRODUCE, ok({ id: 301 }));
    server.answer('DELETE', STORED_DELETE, { status: 500, body: {} });
    scriptUploads('store');
    await openWithPickedFile([mine]);
    // Not awaited through saveAndLeave, because driveUntil has to move the fake clock while the
    // save is running.
    act(() => pressTwice('Update +1 Issue Reproduction'));
    await driveUntil(
      server,
      when(() => routeNames(stackRef).length === 1),
    );
    // The reproduction was posted once even though the update ends in an error, and the screen
    // still closes.
    expect(server.requestsTo('POST', REPRODUCE)).toHaveLength(1);
    expect(entityIds()).toEqual([]);
    expect(toasts().at(-1)).toBe('There was an error updating the issue reproduction');
  });
});
