import { startObjectStoreServer } from '../../../test/objectStoreServer';
import {
  drive,
  useRestTestServer as restTestServerForFile,
  useSocketFriendlyFakeTimers,
} from '../../core/api/testing/restClock';
import { resetProcessState, setOffline } from '../../core/config/processState';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import {
  apiAttachmentUpload,
  apiAttachmentUploadToS3,
  apiSetAttachmentPrivacy,
  apiUsabilityAttachmentUpload,
  attachmentDeletePath,
  setObjectStoreForTests,
} from './api';
import { UPLOAD_FAILED_TOAST, uploadAttachment } from './uploadAttachment';

// Node cannot read React Native's {uri, name, type} part: the web variant reads the bytes.
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));
jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = restTestServerForFile();
const store = startObjectStoreServer();

const SIGNED: [string, string][] = [
  ['key', 'uploads/u-1/photo.jpg'],
  ['Content-Type', 'image/jpeg'],
  ['x-amz-credential', 'AKIDEXAMPLE/20260101/us-east-1/s3/aws4_request'],
  ['policy', 'eyJjb25kaXRpb25zIjpbXX0='],
  ['x-amz-signature', 'abc123'],
];
const LINK = {
  fileName: 'uploads/u-1/photo.jpg',
  bucket: 'tavro-bucket',
  formData: Object.fromEntries(SIGNED),
  contentType: 'image/jpeg',
};
const ATTACHMENT = { attachmentId: 501, fileName: 'photo.jpg', fileSize: 10, storageUrl: 'https://s/x' };

const localFile = () => `${server.url}/files/photo.jpg`;
const pending = (extra: object = {}) => ({
  fileName: 'photo.jpg',
  storageUrl: localFile(),
  fileSize: 10,
  ...extra,
});

function scriptHappyPath(assignStatus = 200) {
  server.answer('GET', '/files/photo.jpg', { status: 200, raw: 'JPEG-BYTES' });
  server.answer('GET', '/v1/attachments/upload-link', { status: 200, body: LINK });
  server.answer('POST', '/v1/attachments/assign', { status: assignStatus, body: ATTACHMENT });
  store.expect({ bucket: 'tavro-bucket', fields: SIGNED });
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'token-1');
});
afterEach(() => {
  jest.useRealTimers();
  store.reset();
  resetProcessState();
});

describe('uploadAttachment against the REST server and the object store', () => {
  it('asks for the link, posts the signed fields in order with the file last, and assigns', async () => {
    scriptHappyPath();
    const result = await uploadAttachment(pending(), 'general_attachment', 'issue', 12);
    expect(result).toEqual(ATTACHMENT);

    const [linkRequest] = server.requestsTo('GET', '/v1/attachments/upload-link');
    expect(linkRequest.query).toEqual({
      attachmentType: 'general_attachment',
      entityId: '12',
      entityType: 'issue',
      fileName: 'photo.jpg',
      includeFormData: 'true',
    });
    expect(linkRequest.headers.authorization).toBe('Bearer token-1');

    expect(store.uploads).toHaveLength(1);
    const [upload] = store.uploads;
    expect(upload.problems).toEqual([]);
    expect(upload.path).toBe('/tavro-bucket');
    expect(upload.headers.authorization).toBeUndefined();
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.parts.map((p) => p.name)).toEqual([...SIGNED.map(([name]) => name), 'file']);
    expect(upload.parts[upload.parts.length - 1]).toEqual({
      name: 'file',
      filename: 'photo.jpg',
      mimeType: 'image/jpeg',
      value: 'JPEG-BYTES',
    });

    const [assign] = server.requestsTo('POST', '/v1/attachments/assign');
    expect(assign.query).toEqual({ camelize: 'true' });
    expect(assign.json()).toEqual({
      amazonKey: 'uploads/u-1/photo.jpg',
      attachmentType: 'general_attachment',
      entityId: 12,
      entityType: 'issue',
      size: 10,
      privateAttachment: false,
    });
    expect(showToast).toHaveBeenCalledWith('Attachment uploaded');
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Attachment Added', 'info', 'SRS');
  });

  it('assigns a file marked private with true', async () => {
    scriptHappyPath();
    await uploadAttachment(pending({ privateAttachment: true }), 'general_attachment', 'issue', 12);
    expect(server.requestsTo('POST', '/v1/attachments/assign')[0].json()).toMatchObject({
      privateAttachment: true,
    });
  });

  it.each([
    ['200', { status: 200 }],
    ['204', { status: 204 }],
    ['400', { status: 400, body: '<Error>bad policy</Error>' }],
    ['no answer', 'drop' as const],
  ])(
    'counts an object-store answer of %s as a failure: reported, dropped, and the tester told',
    async (_name, answer) => {
      scriptHappyPath();
      store.answer(answer);
      const result = await uploadAttachment(pending(), 'general_attachment', 'issue', 12);
      expect(result).toBeUndefined();
      expect(server.requestsTo('GET', '/v1/attachments/upload-link')).toHaveLength(1);
      expect(server.requestsTo('POST', '/v1/attachments/assign')).toHaveLength(0);
      expect(captureException).toHaveBeenCalledTimes(1);
      expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error uploading to s3');
      expect((showToast as jest.Mock).mock.calls).toEqual([[UPLOAD_FAILED_TOAST]]);
    },
  );

  it('is refused by the stand-in when the signed fields come out of order', async () => {
    scriptHappyPath();
    store.expect({ bucket: 'tavro-bucket', fields: [...SIGNED].reverse() });
    expect(await uploadAttachment(pending(), 'general_attachment', 'issue', 12)).toBeUndefined();
    expect(store.uploads[0].problems[0]).toMatch(/^fields differ/);
    expect(String((log.warn as jest.Mock).mock.calls.flat())).toContain(
      'API: Attachment Upload to S3 failure, status: 400',
    );
  });

  it('gives up on an object store that never answers', async () => {
    scriptHappyPath();
    store.answer('hang');
    setObjectStoreForTests(store.url, 300);
    try {
      expect(await uploadAttachment(pending(), 'general_attachment', 'issue', 12)).toBeUndefined();
    } finally {
      setObjectStoreForTests(store.url, 10 * 60 * 1000);
    }
    expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error uploading to s3');
  });

  it('reports a failed assign as "Error attaching image" after the file was stored', async () => {
    scriptHappyPath(409);
    useSocketFriendlyFakeTimers();
    const { outcome } = await drive(server, uploadAttachment(pending(), 'general_attachment', 'issue', 12));
    expect(outcome).toEqual({ status: 'fulfilled', value: undefined });
    expect(store.uploads).toHaveLength(1);
    expect(server.requestsTo('POST', '/v1/attachments/assign')).toHaveLength(3);
    expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error attaching image');
  });

  it('fails with 500 after three link requests and two waits, reporting "Error getting upload info"', async () => {
    server.answer('GET', '/v1/attachments/upload-link', { status: 500 });
    useSocketFriendlyFakeTimers();
    const { outcome, requestTimes } = await drive(
      server,
      uploadAttachment(pending(), 'general_attachment', 'issue', 12),
    );
    expect(outcome).toEqual({ status: 'fulfilled', value: undefined });
    expect(requestTimes).toEqual([0, 5000, 10000]);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect((captureException as jest.Mock).mock.calls[0]).toEqual([expect.any(Error), { failure: 500 }]);
    expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error getting upload info');
    expect((showToast as jest.Mock).mock.calls).toEqual([[UPLOAD_FAILED_TOAST]]);
    expect(store.uploads).toHaveLength(0);
  });

  it('never reaches the object store in offline demo mode, and says nothing of it', async () => {
    setOffline(true);
    expect(await uploadAttachment(pending(), 'general_attachment', 'issue', 12)).toBeUndefined();
    expect(store.uploads).toHaveLength(0);
    expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error getting upload info');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('attachment REST calls', () => {
  it.each([
    ['clip.MOV', 'clip.mp4'],
    ['notes.txt', 'notes.txt'],
    ['x&entityId=99.jpg', 'x&entityId=99.jpg'],
  ])('asks for the upload link of %s as %s, encoded', async (name, requested) => {
    server.answer('GET', '/v1/attachments/upload-link', { status: 200, body: LINK });
    await apiAttachmentUpload(name, 12, 'issue', 'general_attachment');
    const [request] = server.requestsTo('GET', '/v1/attachments/upload-link');
    expect(request.query.fileName).toBe(requested);
    expect(request.query.entityId).toBe('12');
    expect(Object.keys(request.query)).toHaveLength(5);
  });

  it('sends a usability file as one multipart request, fields in order and the file last', async () => {
    server.answer('GET', '/files/photo.jpg', { status: 200, raw: 'VIDEO' });
    server.answer('POST', '/v1/attachments/upload', { status: 200, body: { attachmentId: 61 } });
    const result = await apiUsabilityAttachmentUpload(
      'take.mp4',
      7,
      'test_cycle',
      'usability_response_other',
      'video/mp4',
      localFile(),
    );
    expect(result).toEqual({ attachmentId: 61 });
    const [request] = server.requestsTo('POST', '/v1/attachments/upload');
    expect(request.query).toEqual({ camelize: 'true' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer token-1');
    const names = [...request.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['fileName', 'entityId', 'attachmentType', 'entityType', 'file']);
    expect(request.body).toContain('filename="take.mp4"');
    expect(request.body).toContain('Content-Type: video/mp4');
  });

  it('stores a file only on 201, resolving with the answer headers; a ticket without a key fails at once', async () => {
    scriptHappyPath();
    const headers = await apiAttachmentUploadToS3(LINK, localFile());
    expect(headers.get('content-type')).toBe('text/plain');
    await expect(apiAttachmentUploadToS3({ ...LINK, fileName: '' }, localFile())).rejects.toThrow(
      'Upload link has no file name',
    );
    expect(store.uploads).toHaveLength(1);
  });

  it('fails a privacy change at once with 403', async () => {
    server.answer('POST', '/v1/attachments/setAttachmentPrivacy/77', { status: 403 });
    await expect(apiSetAttachmentPrivacy(77, true)).rejects.toBe(403);
    expect(server.requestsTo('POST', '/v1/attachments/setAttachmentPrivacy/77')).toHaveLength(1);
    expect(server.requests[0].json()).toEqual({ attachmentPrivacy: true });
  });

  it.each([
    [
      'issue',
      12,
      undefined,
      '/v1/attachments/77?entityId=12&attachmentType=general_attachment&entityType=issue&attachmentId=77&camelize=true',
    ],
    ['testcase', 5, undefined, '/v1/testcases/results/steps/5/attachments/77'],
    ['module', 5, 9, '/v1/testcases/results/steps/5/module/9/attachments/77'],
    ['reproduction', 12, 3, '/v1/issues/12/reproductions/3/attachments/77?camelize=true'],
  ] as const)('deletes a %s attachment at its own address', (kind, parent, child, expected) => {
    expect(attachmentDeletePath(kind, parent, child, 77)).toBe(expected);
  });
});
