/*
 * Renders the attachment controls and checks what the user sees and what their callbacks receive,
 * with the native pickers, permission requests, file lookup and toast replaced by jest mocks. A
 * pick runs from a tap on the add tile to the mocked action sheet, which only stores its options
 * and callback in mockSheet; the choose helper then calls that callback with the index of a label.
 * The picker results a test scripts pass through the controls to onUploadFinish, or to a toast.
 * Mock calls are cleared before each test, but return values set with mockReturnValue or
 * mockResolvedValue stay until another test replaces them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Switch } from 'react-native';

import { getCameraPermissionAsync } from '../../core/helpers/permissions';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { getCameraRollPermissionAsync } from '../../core/permissions/cameraRoll';
import { captureException } from '../../platform/crashReports';
import { totalMemory } from '../../platform/device';
import { pickDocument } from '../../platform/documentPicker';
import { getFileInfo } from '../../platform/files';
import { launchCamera, launchLibrary } from '../../platform/imagePicker';
import { apiSetAttachmentPrivacy } from './api';
import { AttachmentIcon } from './AttachmentIcon';
import { AttachmentPrivacy } from './AttachmentPrivacy';
import { Attachments } from './Attachments';
import { getPermission } from './getPermission';
import { openUrl } from './openUrl';
import { PreviewAttachments } from './PreviewAttachments';
import type { AttachmentRecord, PickedAttachment } from './records';
import { ReportIssueFormFieldAttachments } from './ReportIssueFormFieldAttachments';
import { UploadAttachmentToTemp } from './UploadAttachmentToTemp';

/**
 * The "mock" prefix is required: jest hoists the jest.mock calls above the imports and lets a
 * factory refer to an outer variable only under such a name. The object is read when a sheet
 * opens, not when the factory runs, so it is initialised by then.
 */
const mockSheet = { options: [] as string[], choose: (_index?: number): void => undefined };
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      // Nothing is drawn and nothing is chosen here. The sheet stays open, so to speak, until the
      // test calls the stored callback, which lets a test look at the options first.
      mockSheet.options = options.options;
      mockSheet.choose = callback;
    },
  }),
}));
// Resolves as a confirmed delete, so a tap on a delete badge goes through to onDelete without a
// dialog.
jest.mock('./getPermission', () => ({ getPermission: jest.fn(async () => 'delete') }));
jest.mock('./openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
// The other exports keep their real code; only the privacy request is replaced. It resolves with
// undefined where the real call resolves with text, so no test here can depend on the answer's
// content.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  apiSetAttachmentPrivacy: jest.fn(async () => undefined),
}));
jest.mock('../../platform/device', () => ({
  totalMemory: jest.fn(() => null),
  isPhysicalDevice: () => false,
  buildFingerprint: () => undefined,
}));
// Without a scripted result these return undefined, which acquireFile reads as a cancelled pick. A
// test that expects a file must set the picker's result first.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
// The MIME type helpers are the real ones, so the expected file types below come from the actual
// lookup by name; just the file's existence and size are scripted.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/mimeTypes'),
  getFileInfo: jest.fn(),
}));
// Glyph fonts load asynchronously; plain stand-ins keep the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));
// Granted by default, here and for the camera roll. acquireFile opens the picker on exactly
// 'granted', and any other answer ends as refused.
jest.mock('../../core/helpers/permissions', () => ({
  getCameraPermissionAsync: jest.fn(async () => 'granted'),
}));
jest.mock('../../core/permissions/cameraRoll', () => ({
  getCameraRollPermissionAsync: jest.fn(async () => 'granted'),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const choose = async (label: string) => {
  const index = mockSheet.options.indexOf(label);
  // indexOf gives -1 for a label the sheet does not offer. Failing here is clearer than passing -1
  // on to the control as if it were a choice.
  expect(index).toBeGreaterThanOrEqual(0);
  await act(async () => mockSheet.choose(index));
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers in the mock factories
  // survive from test to test.
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  // Emptied so that choose cannot find a label left over from an earlier test when the current one
  // never opened a sheet.
  mockSheet.options = [];
});

/**
 * Builds a file that is picked but not yet uploaded: it has an attachmentUuid and no attachmentId.
 * The extra fields are spread last and therefore win over the defaults.
 */
const picked = (id: string, createDate: number, extra: Partial<PickedAttachment> = {}): PickedAttachment => ({
  attachmentUuid: id,
  storageUrl: `file:///cache/${id}.pdf`,
  fileName: `${id}.pdf`,
  fileSize: 0,
  fileType: 'application/pdf',
  createDate,
  ...extra,
});

describe('AttachmentIcon', () => {
  // The memory bound is exclusive: 4294967296 bytes still gives the plain file icon, and one byte
  // more gives the image itself. Unknown memory (null) is treated like too little.
  it.each([
    [null, 'attachmentIconFile'],
    [4294967296, 'attachmentIconFile'],
    [4294967297, 'networkImage'],
  ])('draws a JPEG on a device with %s bytes as %s', (memory, testID) => {
    // This value outlives the test, because clearAllMocks does not reset it; a later test that
    // depends on memory has to set its own.
    (totalMemory as jest.Mock).mockReturnValue(memory);
    render(<AttachmentIcon storageUrl="https://x.example/a.jpg" fileType="image/jpeg" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    ['application/pdf', 'attachmentIconPdf'],
    ['application/octet-stream', 'attachmentIconArchive'],
    ['text/plain', 'attachmentIconFile'],
  ])('draws %s as %s', (fileType, testID) => {
    render(<AttachmentIcon storageUrl="file:///x" fileType={fileType} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('PreviewAttachments', () => {
  it('sorts the caller list newest first in place, each tile named by what it shows, then kind, extension and position', () => {
    // Listed oldest first, so the sort has to move something: 3000 must come before 1000.
    const list: AttachmentRecord[] = [
      picked('old', 1000),
      picked('new', 3000, { fileName: 'report.final.pdf', fileSize: 1536000 }),
    ];
    render(<PreviewAttachments attachments={list} isDeferred />);
    // Read from the caller's own array, not from the screen, because the component reorders that
    // array itself.
    expect(list.map((r) => (r as PickedAttachment).attachmentUuid)).toEqual(['new', 'old']);
    expect(screen.getByLabelText('report.final.pdf (1.5 MB), attachment, final, 1 of 2')).toBeTruthy();
    // A fileSize of 0 leaves the size out of the name altogether, where the 1536000 bytes of the
    // other file appear as "(1.5 MB)".
    expect(screen.getByLabelText('old.pdf, attachment, pdf, 2 of 2')).toBeTruthy();
    expect(screen.getByText('(1.5 MB)')).toBeTruthy();
  });

  it('opens a record on tap only when not deferred', () => {
    const list = [{ attachmentId: 4, fileName: 'a.png', storageUrl: 'https://x/a.png', createDate: 1 }];
    const { rerender } = render(<PreviewAttachments attachments={list} isDeferred />);
    fireEvent.press(screen.getByTestId('attachmentTile-4'));
    expect(openUrl).not.toHaveBeenCalled();
    rerender(<PreviewAttachments attachments={list} />);
    fireEvent.press(screen.getByTestId('attachmentTile-4'));
    expect(openUrl).toHaveBeenCalledWith('https://x/a.png');
  });

  it('asks before deleting and gives the display identity; no badge on the last required file', async () => {
    const onDelete = jest.fn();
    const { rerender } = render(
      <PreviewAttachments attachments={[picked('a', 1), picked('b', 2)]} isRequired onDelete={onDelete} />,
    );
    fireEvent.press(screen.getByTestId('Delete attachment:a'));
    // The callback comes after an awaited confirmation, hence waitFor. The record has no
    // attachmentId, so its attachmentUuid 'a' is the identity handed over.
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith('a'));
    expect(getPermission).toHaveBeenCalledWith('Delete Attachment');
    expect(screen.getByTestId('Delete attachment:b').props.accessibilityLabel).toBe('Delete attachment');
    // With isRequired and a single file left, the badge disappears, so the field cannot be emptied
    // through it. With two files both badges were there.
    rerender(<PreviewAttachments attachments={[picked('b', 2)]} isRequired onDelete={onDelete} />);
    expect(screen.queryByTestId('Delete attachment:b')).toBeNull();
  });

  it('marks a pending record private on the record itself, and reports an uploaded one', async () => {
    // The dates fix the order of the switches: createDate 2 sorts before 1, so switches[0] belongs
    // to the pending file and switches[1] to the uploaded one.
    const pending = picked('p', 2);
    const uploaded = { attachmentId: 8, fileName: 'u.pdf', createDate: 1 };
    const onChangeAttachmentPrivacy = jest.fn();
    render(
      <PreviewAttachments
        attachments={[pending, uploaded]}
        allowPrivateAttachments
        canHideAttachment
        onChangeAttachmentPrivacy={onChangeAttachmentPrivacy}
      />,
    );
    expect(screen.getByText(/select its "Visible to Testers" setting/)).toBeTruthy();
    const switches = screen.UNSAFE_getAllByType(Switch);
    // The switch shows visibility while the record stores privacy, so the value is inverted:
    // switching to false sets privateAttachment to true.
    await act(async () => switches[0].props.onValueChange(false));
    expect(pending.privateAttachment).toBe(true);
    await act(async () => switches[1].props.onValueChange(false));
    // An uploaded file is reported by its attachmentId with the new privacy, leaving the request
    // to the owner of the list.
    expect(onChangeAttachmentPrivacy).toHaveBeenCalledWith(8, true);
  });
});

describe('AttachmentPrivacy', () => {
  it('states a hidden file without the right to reveal, and offers the switch with it', () => {
    const { rerender } = render(
      <AttachmentPrivacy
        attachmentId={1}
        visibleToTesters={false}
        canHideAttachment
        onPrivacyChanged={jest.fn()}
      />,
    );
    expect(screen.getByText('Not visible to other testers')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    rerender(
      <AttachmentPrivacy
        attachmentId={1}
        visibleToTesters={false}
        canRevealAttachment
        onPrivacyChanged={jest.fn()}
      />,
    );
    // This text is the label of the switch, not the state of the file; the file is still hidden,
    // as the switch value false below shows.
    expect(screen.getByText('Visible to other testers')).toBeTruthy();
    const toggle = screen.getByLabelText('Enable attachment visibility to other testers');
    expect(toggle.props.accessibilityRole).toBe('switch');
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });

  it('moves only when the change succeeds', async () => {
    const onPrivacyChanged = jest
      .fn()
      .mockRejectedValueOnce(new Error('403'))
      .mockResolvedValueOnce(undefined);
    render(
      <AttachmentPrivacy
        attachmentId={5}
        visibleToTesters
        canHideAttachment
        onPrivacyChanged={onPrivacyChanged}
      />,
    );
    const toggle = () => screen.UNSAFE_getByType(Switch);
    await act(async () => toggle().props.onValueChange(false));
    expect(onPrivacyChanged).toHaveBeenCalledWith(5, true);
    // The switch waits for the promise. After the rejection it still stands at visible, and the
    // error goes to the log.
    expect(toggle().props.value).toBe(true);
    expect(log.warn).toHaveBeenCalledWith('on privacy changed error', expect.any(Error));
    await act(async () => toggle().props.onValueChange(false));
    // Hidden now, and this tester may not reveal it again.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('Not visible to other testers')).toBeTruthy();
  });
});

describe('UploadAttachmentToTemp', () => {
  // Scripts the camera and the file lookup together, so a test using it has to choose "Open
  // camera".
  const fileAt = (uri: string, size: number, exists = true) => {
    (launchCamera as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri }] });
    (getFileInfo as jest.Mock).mockResolvedValue({ exists, size, uri });
  };

  // Runs one whole pick and returns both callbacks for inspection. Any picker result must be
  // scripted before the call, since the choice is made in here.
  async function pick(label: string, maxSizeInKbs?: number) {
    const onUploadFinish = jest.fn();
    const onUploading = jest.fn();
    render(
      <UploadAttachmentToTemp
        maxSizeInKbs={maxSizeInKbs}
        onUploadFinish={onUploadFinish}
        onUploading={onUploading}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    expect(mockSheet.options).toEqual([
      'Open camera',
      'Photo from library',
      'Video from library',
      'Other',
      'Cancel',
    ]);
    await choose(label);
    await waitFor(() => expect(onUploading).toHaveBeenCalled());
    // onUploading(true) comes at the start of a pick, so waiting for it is not enough. This empty
    // async act lets the remaining promise steps finish before the caller checks the outcome.
    await act(async () => undefined);
    return { onUploadFinish, onUploading };
  }

  // The limit counts 1000 bytes to the kB and is inclusive: 1000 kB allows 1,000,000 bytes and
  // refuses 1,000,001. A limit of 0 or undefined means no limit, so 5,000,000,000 bytes pass.
  it.each([
    [1_000_000, 1000, true],
    [1_000_001, 1000, false],
    [5_000_000_000, 0, true],
    [5_000_000_000, undefined, true],
  ])('a file of %i bytes with a limit of %s kB is accepted: %s', async (size, limit, accepted) => {
    fileAt('file:///DCIM/shot.jpg', size);
    const { onUploadFinish, onUploading } = await pick('Open camera', limit);
    if (accepted) {
      expect(onUploadFinish).toHaveBeenCalledWith(
        expect.objectContaining({
          storageUrl: 'file:///DCIM/shot.jpg',
          fileName: 'shot.jpg',
          fileType: 'image/jpeg',
          fileSize: size,
        }),
      );
      // A successful pick never reports false; onUploadFinish is what tells the owner that it is
      // over. Refused, failed and cancelled picks report true and then false.
      expect(onUploading.mock.calls).toEqual([[true]]);
    } else {
      expect(onUploadFinish).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('Your attachment exceeded the max file size');
      expect(onUploading.mock.calls).toEqual([[true], [false]]);
    }
  });

  it('hands on a missing file with size 0 and a name without a known extension without a type', async () => {
    // The lookup says the file does not exist, yet the pick goes through: its size counts as 0,
    // which is within the limit of 1 kB.
    fileAt('file:///cache/notes', 0, false);
    const { onUploadFinish } = await pick('Open camera', 1);
    const attachment = onUploadFinish.mock.calls[0][0] as PickedAttachment;
    expect(attachment).toMatchObject({ fileSize: 0, fileName: 'notes' });
    expect(attachment.fileType).toBeUndefined();
    expect(attachment.attachmentUuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The browser hands a picked file over at a blob: address named by a random id.
  const BLOB = 'blob:http://localhost:8081/6de1310b-1f0e-4f5c-9b9a-6f7e0c2d1a11';
  // The picker's fileName is used only for blob: and data: addresses, whose last segment is no
  // file name. For a file: address the location wins, so ab12.jpg is expected although the picker
  // also reports IMG_1.jpg.
  it.each([
    [
      'Photo from library',
      launchLibrary,
      { uri: BLOB, fileName: 'screen shot.png' },
      'screen shot.png',
      'image/png',
    ],
    [
      'Other',
      pickDocument,
      { uri: BLOB, fileName: 'report.final.pdf' },
      'report.final.pdf',
      'application/pdf',
    ],
    [
      'Other',
      pickDocument,
      { uri: 'data:text/plain;base64,aGk=', fileName: 'notes.txt' },
      'notes.txt',
      'text/plain',
    ],
    // On the phone the location names the file.
    [
      'Open camera',
      launchCamera,
      { uri: 'file:///cache/ImagePicker/ab12.jpg', fileName: 'IMG_1.jpg' },
      'ab12.jpg',
      'image/jpeg',
    ],
  ])('a file from "%s" keeps its own name and type', async (label, picker, asset, fileName, fileType) => {
    (picker as jest.Mock).mockResolvedValue({ canceled: false, assets: [asset] });
    (getFileInfo as jest.Mock).mockResolvedValue({ exists: true, size: 9, uri: asset.uri });
    const { onUploadFinish } = await pick(label);
    expect(onUploadFinish).toHaveBeenCalledWith(
      expect.objectContaining({ storageUrl: asset.uri, fileName, fileType, fileSize: 9 }),
    );
  });

  it('ends with "Error getting attachment" when the camera is refused', async () => {
    // Set for one call only, so the next test finds the camera granted again.
    (getCameraPermissionAsync as jest.Mock).mockResolvedValueOnce('denied');
    const { onUploading } = await pick('Open camera');
    expect(launchCamera).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Error getting attachment');
    expect(onUploading.mock.calls).toEqual([[true], [false]]);
  });

  // The scripts are functions because the table is built before any test runs; a result set at
  // that point would be overwritten by the tests above that script the same pickers.
  it.each([
    ['Open camera', () => (launchCamera as jest.Mock).mockResolvedValue({ canceled: true })],
    ['Video from library', () => (launchLibrary as jest.Mock).mockResolvedValue({ canceled: true })],
    ['Other', () => (pickDocument as jest.Mock).mockResolvedValue({ canceled: true })],
  ])('a cancelled %s ends the picking state without a toast', async (label, script) => {
    script();
    const { onUploading } = await pick(label);
    expect(showToast).not.toHaveBeenCalled();
    expect(onUploading.mock.calls).toEqual([[true], [false]]);
  });

  it('reports a picker exception and opens the library for videos only', async () => {
    (launchLibrary as jest.Mock).mockRejectedValue(new Error('boom'));
    await pick('Video from library');
    expect(getCameraRollPermissionAsync).toHaveBeenCalled();
    // The second argument allows editing and is the negation of isDevice(), so true is expected
    // because these tests do not count as a physical device.
    expect(launchLibrary).toHaveBeenCalledWith('video', true);
    // The crash report and the toast carry different texts: the report has its own message, while
    // the user sees the same toast as for a refused permission.
    expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error getting image');
    expect(showToast).toHaveBeenCalledWith('Error getting attachment');
  });
});

describe('ReportIssueFormFieldAttachments', () => {
  it('hides the add tile at the limit and shows it again below it', () => {
    const { rerender } = render(
      <ReportIssueFormFieldAttachments
        attachments={[picked('a', 1)]}
        attachmentsLimit={1}
        onUploadToTempFinish={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Add attachment' })).toBeNull();
    rerender(
      <ReportIssueFormFieldAttachments
        attachments={[]}
        attachmentsLimit={1}
        onUploadToTempFinish={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Add attachment' })).toBeTruthy();
  });

  it('adds the issue entity and attachment type to a picked file, then ends picking', async () => {
    (launchCamera as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x/a.png' }] });
    (getFileInfo as jest.Mock).mockResolvedValue({ exists: true, size: 5, uri: '' });
    const onUploadToTempFinish = jest.fn();
    render(<ReportIssueFormFieldAttachments attachments={[]} onUploadToTempFinish={onUploadToTempFinish} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    await choose('Open camera');
    await waitFor(() =>
      expect(onUploadToTempFinish).toHaveBeenCalledWith(
        expect.objectContaining({
          entityType: 'issue',
          attachmentType: 'general_attachment',
          fileName: 'a.png',
        }),
      ),
    );
    // The picking tile must also go after a success, not only after a cancelled or failed pick.
    await waitFor(() => expect(screen.queryByTestId('attachmentPickingTile')).toBeNull());
  });
});

describe('Attachments carousel', () => {
  // Shared by several tests, so a test that changes the record has to work on a copy.
  const uploaded = {
    attachmentId: 3,
    fileName: 'clip.MOV',
    fileSize: 2000,
    storageUrl: 'https://x/c',
    fileType: 'video/quicktime',
  };

  // A missing list means still loading, while an empty list is a known result. In edit mode the
  // add tile takes the place of the empty text.
  it('shows a spinner without a list, the empty text with an empty one, and only the add tile in edit mode', () => {
    const { rerender } = render(<Attachments />);
    expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
    rerender(<Attachments attachments={[]} />);
    expect(screen.getByText('There are no attachments.')).toBeTruthy();
    rerender(<Attachments attachments={[]} isEditMode />);
    expect(screen.getByRole('button', { name: 'Add attachment' })).toBeTruthy();
    expect(screen.queryByText('There are no attachments.')).toBeNull();
  });

  it('offers documents only for audio files', () => {
    render(<Attachments attachments={[]} isEditMode submoduleType="AUDIO_FILE" />);
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    // sourceSheet keeps just the 'other' entry for audio and still appends "Cancel", so index 0 is
    // the document picker here instead of the camera.
    expect(mockSheet.options).toEqual(['Other', 'Cancel']);
  });

  it('draws tiles in list order with the mov name shown as mp4, opens them, and shows the uploading tile', () => {
    const deferred = {
      attachmentId: 9,
      deferred: true as const,
      fileName: 'd.txt',
      fileSize: 0,
      storageUrl: 'file:///d',
    };
    render(<Attachments attachments={[uploaded, deferred]} uploadsInProgress={1} isEditMode />);
    expect(screen.getByText('clip.mp4')).toBeTruthy();
    expect(screen.getByText('(2.0 kB)')).toBeTruthy();
    expect(screen.getByTestId('attachmentsUploadingTile')).toBeTruthy();
    // The uploading tile is not counted in "1 of 2". The shown name is changed to mp4, but the
    // extension part still comes from the stored name, hence MOV.
    expect(screen.getByLabelText('clip.mp4 (2.0 kB), attachment, MOV, 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachmentTile-3'));
    fireEvent.press(screen.getByTestId('attachmentTile-9'));
    // Two tiles were tapped and one opened: the deferred record does not react to a tap.
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://x/c');
  });

  it('shows no confirmation for a delete tapped during an upload', async () => {
    render(
      <Attachments attachments={[uploaded]} uploadsInProgress={1} isEditMode attachmentKind="testcase" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete attachment' }));
    // The confirmation would open asynchronously, so pending steps are run first; otherwise the
    // negative check could pass merely by being too early.
    await act(async () => undefined);
    expect(getPermission).not.toHaveBeenCalled();
  });

  it('sends a privacy change at once and sets the flag on the record', async () => {
    // A copy, because the control writes privateAttachment onto the record it was given and would
    // otherwise change the shared fixture.
    const record: AttachmentRecord = { ...uploaded };
    render(<Attachments attachments={[record]} allowPrivateAttachments canHideAttachment />);
    await act(async () => screen.UNSAFE_getByType(Switch).props.onValueChange(false));
    // The id goes as the record holds it; the address checks it.
    expect(apiSetAttachmentPrivacy).toHaveBeenCalledWith(3, true);
    // The mocked request answers undefined, so the flag comes from the value requested and not
    // from the answer.
    expect(record.privateAttachment).toBe(true);
  });

  it('follows every new list from the caller', () => {
    const { rerender } = render(<Attachments attachments={[uploaded]} />);
    // A new array with another record must replace the first one completely; a list copied once at
    // mount would still show clip.mp4.
    rerender(<Attachments attachments={[{ ...uploaded, attachmentId: 4, fileName: 'b.png' }]} />);
    expect(screen.getByText('b.png')).toBeTruthy();
    expect(screen.queryByText('clip.mp4')).toBeNull();
  });
});
