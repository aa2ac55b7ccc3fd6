// A new issue's picked files go up after it is saved; the closing toast tells of any left behind.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startObjectStoreServer, type ObjectStoreAnswer } from '../../../test/objectStoreServer';
import { untilRequests } from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import { ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { UPLOAD_FAILED_TOAST } from '../../ui/attachments/uploadAttachment';
import { findChoiceRow } from '../../../test/choiceRows';
import { openInStack, renderCycleStack, routeNames, stackRef } from '../../../test/cycleStack';
import { ok, startWizardServer, wizardForm } from './wizardTestKit';

// Node cannot read React Native's {uri, name, type} part: the web variant reads the bytes.
jest.mock('../../ui/attachments/filePart', () => jest.requireActual('../../ui/attachments/filePart.web'));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

const server = startWizardServer({ features: '[]', form: wizardForm(), issues: { rows: [] } });
const store = startObjectStoreServer();
beforeEach(() => {
  store.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const CREATE = '/v2/testcycles/7/issues';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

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
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start']));
    await untilRequests(server, server.requests.length);
    expect(server.requestsTo('POST', CREATE)).toHaveLength(1);
    expect(store.uploads).toHaveLength(2);
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
