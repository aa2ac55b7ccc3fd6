/*
 * Runs the carousel's upload, delete, privacy and deferred actions against a local REST server and
 * a local object store, while the picker, file info, delete question, toasts, breadcrumbs and
 * crash reports are mocks. A typical case builds a context with `carousel()`, scripts the answers
 * it needs, awaits one action, then compares the shown list, the counter changes, the callbacks
 * and the requests that arrived. The servers, the mocks and the API base address are shared by the
 * whole file, so the hooks clear or restore them between cases. Id checks on deletes are also run
 * directly against the API function.
 */
import { startObjectStoreServer } from '../../../test/objectStoreServer';
import { setApiBaseUrlForTests } from '../../core/api';
import {
  drive,
  useRestTestServer as restTestServerForFile,
  useSocketFriendlyFakeTimers,
} from '../../core/api/testing/restClock';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import { captureException } from '../../platform/crashReports';
import { getFileInfo } from '../../platform/files';
import { storage } from '../../platform/storage';
import { acquireFile } from './acquireFile';
import { isRefusedId } from '../../core/api/pathIds';
import { ITEM_NOT_OPENED_TEXT } from '../../core/constants';
import { apiAttachmentDelete, type AttachmentDeleteKind } from './api';
import {
  addDeferredFromSource,
  changeCarouselPrivacy,
  type CarouselContext,
  type CarouselSettings,
  deleteFromCarousel,
  exceedsMbLimit,
  uploadFromSource,
} from './carouselActions';
import { getPermission } from './getPermission';
import type { AttachmentRecord } from './records';
import type { ModuleResult, ResultStep } from './resultRecords';
import { UPLOAD_FAILED_TOAST } from './uploadAttachment';

// The native part is only a {uri, name, type} record, which Node's FormData cannot send as a file.
// The web variant fetches the address and sends real bytes, so the picked address must be one that
// answers.
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));
jest.mock('./acquireFile', () => ({ ...jest.requireActual('./acquireFile'), acquireFile: jest.fn() }));
// Confirms by default, so a delete case goes straight on. Clearing the mocks between cases drops
// their calls but keeps this answer.
jest.mock('./getPermission', () => ({ getPermission: jest.fn(async () => 'delete') }));
// The type lookup stays real because deferred records take their `fileType` from it; only the size
// comes from the mock.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/mimeTypes'),
  getFileInfo: jest.fn(),
}));
jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/helpers/breadcrumbs', () => ({ breadCrumb: jest.fn(async () => undefined) }));

const server = restTestServerForFile();
const store = startObjectStoreServer();
/**
 * The `formData` fields are expected in the store's form ahead of the file.
 */
const LINK = {
  fileName: 'k/shot.png',
  bucket: 'b1',
  formData: { key: 'k/shot.png', policy: 'p' },
  contentType: 'image/png',
};
/**
 * The ids 900 and 1 differ, so the new record is not mistaken for one already in the list.
 */
const NEW = { attachmentId: 900, fileName: 'shot.png', fileSize: 2000 };
const OLD = { attachmentId: 1, fileName: 'old.png', fileSize: 5 };

/**
 * The size comes from the mock alone and not from the served bytes, so a 25 MB file can be tested
 * with a three-byte body.
 */
const file = (size: number) => {
  (acquireFile as jest.Mock).mockResolvedValue({ status: 'file', uri: `${server.url}/files/shot.png` });
  (getFileInfo as jest.Mock).mockResolvedValue({ exists: true, size, uri: '' });
};

/**
 * Covers only the REST server's share of a successful upload. The post to the object store goes to
 * `store`, so a case can let these answers stand and make that one step fail.
 */
function scriptUpload() {
  server.answer('GET', '/files/shot.png', { status: 200, raw: 'PNG' });
  server.answer('GET', '/v1/attachments/upload-link', { status: 200, body: LINK });
  server.answer('POST', '/v1/attachments/assign', { status: 200, body: NEW });
}

/** A carousel stand-in: the shown list, the counter the caller keeps, and the calls made. */
function carousel(settings: Partial<CarouselSettings> = {}, list: AttachmentRecord[] = [OLD]) {
  // `shown` is the very array passed in, not a copy; the case with a callback that pushes into the
  // list depends on it. `counterCalls` keeps each change in order, because a final counter of 0
  // alone would not reveal a counter that was never raised.
  const state = { shown: list, counter: 0, counterCalls: [] as number[] };
  const item: ResultStep = { stepNumber: 3, stepId: 41 };
  // The overrides are spread last, so a case can also remove a default, as with `item: undefined`.
  const full: CarouselSettings = {
    attachmentKind: 'testcase',
    item,
    updateUploadsInProgress: (_step, change) => {
      state.counter += change;
      state.counterCalls.push(change);
    },
    onChange: jest.fn(),
    onUploadComplete: jest.fn(),
    onDeleteComplete: jest.fn(),
    ...settings,
  };
  const context: CarouselContext = {
    // Built anew on each call, so an action sees the counter as it is at that moment. The
    // callbacks are the same mocks as in `full`, which is why cases can check them through
    // `c.settings`.
    settings: () => ({ ...full, uploadsInProgress: state.counter }),
    shown: () => state.shown,
    // Replaces the array instead of changing it, so a list read before the action keeps its old
    // content.
    setShown: (next) => {
      state.shown = next;
    },
    isShown: () => true,
    redraw: () => undefined,
  };
  return { state, settings: full, item, context };
}

// Call records must be empty before each case, since several checks compare the complete list of
// calls or expect none.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'token-1');
});
// Some cases install fake timers, script a store failure or point the API at an address that does
// not answer. Without this, the next case would inherit that state.
afterEach(() => {
  jest.useRealTimers();
  store.reset();
  setApiBaseUrlForTests(server.url);
});

describe('size limit in megabytes', () => {
  // The limit itself still passes: 25000000 / 1000 / 1000 is 25, which is not over 25, while one
  // byte more gives 25.000001. A limit of 0 refuses one byte but lets an empty file through, and
  // an undefined limit refuses nothing.
  it.each([
    [25_000_000, 25, false],
    [25_000_001, 25, true],
    [1, 0, true],
    [0, 0, false],
    [10 ** 12, undefined, false],
  ])('%i bytes against %s MB is refused: %s', (size, max, expected) => {
    expect(exceedsMbLimit(size, max)).toBe(expected);
  });

  it('refuses with the message naming the limit, before the counter or any request', async () => {
    file(25_000_001);
    const c = carousel({ maxTestCaseAttachmentSize: 25 });
    await uploadFromSource('photo', c.context);
    expect(showToast).toHaveBeenCalledWith('Your attachment exceeded the max attachment size limit of 25 MB');
    // The size is checked while the file is being fetched, before the counter is raised, so there
    // is nothing to lower again.
    expect(c.state.counterCalls).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('upload from the carousel', () => {
  it('uploads to the step result, puts the new record first and stores it in the step', async () => {
    file(25_000_000);
    scriptUpload();
    const c = carousel({ maxTestCaseAttachmentSize: 25 });
    await uploadFromSource('camera', c.context);

    expect(server.requestsTo('GET', '/v1/attachments/upload-link')[0].query).toMatchObject({
      entityType: 'test_run_step_result',
      entityId: '41',
      fileName: 'shot.png',
    });
    // The file must come last: S3 ignores form fields that follow it.
    expect(store.uploads[0].parts.map((p) => p.name)).toEqual(['key', 'policy', 'file']);
    // Lowering is asked for twice, after the upload and again in the `finally` block, but a flag
    // lets only the first through. A second -1 would leave the caller's counter below 0.
    expect(c.state.counterCalls).toEqual([1, -1]);
    expect(c.settings.onChange).toHaveBeenCalledWith({ attachments: NEW, action: 'uploaded' });
    expect(c.state.shown).toEqual([NEW, OLD]);
    // The step must hold the record as well as the shown list, in the same order with the newest
    // first.
    expect(c.item.uploadedAttachments).toEqual([NEW, OLD]);
    expect(c.settings.onUploadComplete).toHaveBeenCalledWith([NEW, OLD], undefined);
    expect(showToast).toHaveBeenCalledWith('Attachment uploaded');
    expect(breadCrumb).toHaveBeenCalledWith('action', 'Attachment Added', 'info', 'Test Cases');
  });

  // The callback pushes into the same array the action read as its current list. By the time the
  // action looks for id 900 it is already there, so the step's own list is not written.
  it('leaves the record alone when the change callback already added it to the shown list', async () => {
    file(10);
    scriptUpload();
    const list: AttachmentRecord[] = [OLD];
    const c = carousel(
      { onChange: jest.fn((change) => list.push((change as { attachments: AttachmentRecord }).attachments)) },
      list,
    );
    await uploadFromSource('photo', c.context);
    expect(c.item.uploadedAttachments).toBeUndefined();
  });

  // The voice form passes the attachment and the action as two arguments instead of one change
  // record. With a `moduleItem` present, the new list is stored there and not on the step.
  it('uploads a module result to its module entity and names the module to the callbacks', async () => {
    file(10);
    scriptUpload();
    const moduleItem: ModuleResult = { id: 9, moduleId: 9 };
    const c = carousel({ attachmentKind: 'module', moduleId: 9, moduleItem, isVoiceAttachment: true });
    await uploadFromSource('other', c.context);
    expect(server.requestsTo('GET', '/v1/attachments/upload-link')[0].query).toMatchObject({
      entityType: 'test_run_step_min_attachments_result',
      entityId: '9',
    });
    expect(c.settings.onChange).toHaveBeenCalledWith(NEW, 'uploaded');
    expect(moduleItem.uploadedAttachments).toEqual([NEW, OLD]);
    expect(c.settings.onUploadComplete).toHaveBeenCalledWith([NEW, OLD], 9);
  });

  it("sends a file picked in the browser under its own name, not its blob address's id", async () => {
    scriptUpload();
    // The last part of this address is only an id, so the expected name can come from nowhere but
    // the picker's `name`.
    server.answer('GET', '/files/6de1310b', { status: 200, raw: 'PNG' });
    (acquireFile as jest.Mock).mockResolvedValue({
      status: 'file',
      uri: `${server.url}/files/6de1310b`,
      name: 'shot.png',
    });
    (getFileInfo as jest.Mock).mockResolvedValue({ exists: true, size: 3, uri: '' });
    await uploadFromSource('photo', carousel().context);
    expect(server.requestsTo('GET', '/v1/attachments/upload-link')[0].query.fileName).toBe('shot.png');
  });

  // The missing step is noticed before the picker opens, so the tester is not asked for a file
  // that has nowhere to go.
  it('does nothing at all without a step record', async () => {
    const c = carousel({ item: undefined });
    await uploadFromSource('camera', c.context);
    expect(acquireFile).not.toHaveBeenCalled();
  });

  describe('a failed file is reported, dropped with a word to the tester, and the counter is back to 0', () => {
    // Compares whole call lists: one toast and one report. A success toast before the failure, or
    // a second report from the outer catch, would fail the case.
    const expectDropped = (c: ReturnType<typeof carousel>, text: string) => {
      expect(c.state.counterCalls).toEqual([1, -1]);
      expect(c.state.counter).toBe(0);
      expect(c.state.shown).toEqual([OLD]);
      expect((showToast as jest.Mock).mock.calls).toEqual([[UPLOAD_FAILED_TOAST]]);
      expect((captureException as jest.Mock).mock.calls.map(([error]) => error.message)).toEqual([text]);
    };

    it('when the upload link gets no answer', async () => {
      file(10);
      setApiBaseUrlForTests('http://127.0.0.1:1');
      const c = carousel();
      await uploadFromSource('camera', c.context);
      expectDropped(c, 'Error getting upload info');
    });

    it('when the upload link keeps failing (two waits)', async () => {
      file(10);
      server.answer('GET', '/v1/attachments/upload-link', { status: 500 });
      // Must be installed before the upload starts, so that its waits run on the fake clock. Three
      // tries at 0, 5000 and 10000 ms mean two waits of 5000 ms, which would otherwise pass in
      // real time.
      useSocketFriendlyFakeTimers();
      const c = carousel();
      const { requestTimes } = await drive(server, uploadFromSource('camera', c.context));
      expect(requestTimes).toEqual([0, 5000, 10000]);
      expectDropped(c, 'Error getting upload info');
    });

    it('when the object store refuses', async () => {
      file(10);
      scriptUpload();
      // The REST answers are all good here, so the failure can only come from the store.
      store.answer({ status: 400 });
      const c = carousel();
      await uploadFromSource('camera', c.context);
      expectDropped(c, 'Error uploading to s3');
    });

    it('when the object store gives no answer', async () => {
      file(10);
      scriptUpload();
      store.answer('drop');
      const c = carousel();
      await uploadFromSource('camera', c.context);
      expectDropped(c, 'Error uploading to s3');
    });

    // `expectDropped` does not fit here: the success toast has been shown and the new record is
    // already in the list when `onUploadComplete` rejects. The counter was lowered before the
    // callbacks ran, so it still changes only once each way.
    it('when a callback throws after the upload', async () => {
      file(10);
      scriptUpload();
      const c = carousel({ onUploadComplete: jest.fn(async () => Promise.reject(new Error('screen gone'))) });
      await uploadFromSource('camera', c.context);
      expect(c.state.counterCalls).toEqual([1, -1]);
      expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error attaching image');
    });
  });
});

describe('deleting from the carousel', () => {
  // The context passes the counter on as `uploadsInProgress`, and it is tested before the question
  // is asked.
  it('refuses while an upload runs, without asking', async () => {
    const c = carousel();
    c.state.counter = 1;
    await deleteFromCarousel(OLD, c.context);
    expect(getPermission).not.toHaveBeenCalled();
    expect(c.state.shown).toEqual([OLD]);
  });

  it('deletes a step attachment at its address, then toasts and tells the screen', async () => {
    server.answer('DELETE', '/v1/testcases/results/steps/41/attachments/1', { status: 200 });
    // The address is built from the `stepId` setting, not from the item's own `stepId`, so it has
    // to be given even though both are 41.
    const c = carousel({ stepId: 41 });
    await deleteFromCarousel(OLD, c.context);
    expect(server.requestsTo('DELETE', '/v1/testcases/results/steps/41/attachments/1')).toHaveLength(1);
    expect(c.state.shown).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Attachment deleted');
    expect(c.settings.onChange).toHaveBeenCalledWith({ uploadedAttachments: [], action: 'deleted' });
    // The callback receives the id as text, though the record holds the number 1.
    expect(c.settings.onDeleteComplete).toHaveBeenCalledWith('1', undefined);
  });

  // The list is filtered only after the server has accepted the delete, so a failure leaves it as
  // it was. Unlike a refused id, this failure goes to the crash reports.
  it('keeps the list and shows no toast when the delete fails', async () => {
    setApiBaseUrlForTests('http://127.0.0.1:1');
    const c = carousel({ stepId: 41 });
    await deleteFromCarousel(OLD, c.context);
    expect(c.state.shown).toEqual([OLD]);
    expect(showToast).not.toHaveBeenCalled();
    expect((captureException as jest.Mock).mock.calls[0][0].message).toBe('Error deleting attachment');
  });

  it('changes nothing on "cancel"', async () => {
    // Overrides the default "delete" for one call only.
    (getPermission as jest.Mock).mockResolvedValueOnce('cancel');
    const c = carousel({ stepId: 41 });
    await deleteFromCarousel(OLD, c.context);
    expect(server.requests).toHaveLength(0);
    expect(c.state.shown).toEqual([OLD]);
  });
});

describe('an attachment delete with an id that is none', () => {
  // Values that would bend an address if written into it: URL parsing resolves "." and ".." away,
  // an empty text leaves an empty segment, and "null" is what null becomes in a string.
  const HOSTILE: [string, unknown][] = [
    ['".."', '..'],
    ['"."', '.'],
    ['an empty text', ''],
    ['"null"', 'null'],
    ['null', null],
    ['"../x"', '../x'],
  ];
  // Each id of each address in turn, the others good: kind, parent, child, attachment.
  const ADDRESSES: [string, (bad: unknown) => [AttachmentDeleteKind, unknown, unknown, unknown]][] = [
    ['the issue attachment id', (bad) => ['issue', 12, undefined, bad]],
    ['the step attachment id', (bad) => ['testcase', 41, undefined, bad]],
    ['the step id', (bad) => ['testcase', bad, undefined, 1]],
    ['the module attachment id', (bad) => ['module', 41, 9, bad]],
    ['the module step id', (bad) => ['module', bad, 9, 1]],
    ['the module id', (bad) => ['module', 41, bad, 1]],
    ['the reproduction attachment id', (bad) => ['reproduction', 12, 3, bad]],
    ['the reproduction issue id', (bad) => ['reproduction', bad, 3, 1]],
    ['the reproduction id', (bad) => ['reproduction', 12, bad, 1]],
  ];
  // Nine places times six ids gives 54 cases. Only one id in each is bad, so a refusal can be
  // traced to that place.
  const CASES = ADDRESSES.flatMap(([where, args]) =>
    HOSTILE.map(([name, bad]) => [where, name, args(bad)] as const),
  );

  it.each(CASES)('in %s, %s, sends nothing and fails as refused', async (_where, _name, args) => {
    const [kind, parent, child, attachment] = args;
    // Turns the rejection into a value to inspect. If the call succeeded, its result would land
    // here and fail the `isRefusedId` check.
    const failure: unknown = await apiAttachmentDelete(
      kind,
      undefined,
      parent as number,
      child as number | undefined,
      attachment as number,
    ).catch((error: unknown) => error);
    expect(isRefusedId(failure)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // A missing step id is passed on as an empty text and a missing module id as undefined, so both
  // end in the same refusal as a bad id.
  it.each<[string, Partial<CarouselSettings>, AttachmentRecord]>([
    [
      'an attachment id of null',
      { stepId: 41 },
      { ...OLD, attachmentId: null } as unknown as AttachmentRecord,
    ],
    ['an empty step id', { stepId: '' } as unknown as Partial<CarouselSettings>, OLD],
    ['no step id', {}, OLD],
    ['a module result without its module', { attachmentKind: 'module', stepId: 41 }, OLD],
  ])(
    'from the carousel, with %s, keeps the record and says it could not be opened',
    async (_case, settings, record) => {
      const c = carousel(settings, [record]);
      await deleteFromCarousel(record, c.context);
      expect(server.requests).toHaveLength(0);
      expect(c.state.shown).toEqual([record]);
      expect(showToast).toHaveBeenCalledWith(ITEM_NOT_OPENED_TEXT);
      // A refused id is explained to the tester instead of being reported as a crash.
      expect(captureException).not.toHaveBeenCalled();
      expect(c.settings.onDeleteComplete).not.toHaveBeenCalled();
    },
  );
});

describe('the privacy switch of a carousel record', () => {
  const PRIVACY = '/v1/attachments/setAttachmentPrivacy';

  // Several of these look like ids once converted: the list [12] becomes the text "12", and
  // `parseInt` reads "12abc" as 12. They must be refused all the same, not sent as 12.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined (and no other id)', undefined],
    ['NaN', NaN],
    ['an object', { id: 12 }],
    ['a list', [12]],
    ['an empty text', ''],
    ['"12abc"', '12abc'],
    ['-1', -1],
    ['0', 0],
  ])('with an attachment id of %s sends nothing and leaves the record as it was', async (_name, bad) => {
    const record = { ...OLD, attachmentId: bad, privateAttachment: false } as unknown as AttachmentRecord;
    const c = carousel({}, [record]);
    // The action calls `redraw` through the context object, so a spy placed on that object sees
    // it.
    const redraw = jest.spyOn(c.context, 'redraw');
    const failure: unknown = await changeCarouselPrivacy(record, true, c.context).catch(
      (error: unknown) => error,
    );
    expect(isRefusedId(failure)).toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(record.privateAttachment).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });

  // The id may be a number or its digits, and may stand under `id` when there is no
  // `attachmentId`; all three lead to the same address.
  it.each<[string, AttachmentRecord]>([
    ['digits', { ...OLD, attachmentId: '12' } as unknown as AttachmentRecord],
    ['a number', { ...OLD, attachmentId: 12 }],
    ['a number under `id`', { id: 12, fileName: 'old.png' }],
  ])('with a good id as %s stores the change at its address and marks the record', async (_name, record) => {
    server.answer('POST', `${PRIVACY}/12`, { status: 200, raw: 'ok' });
    const c = carousel({}, [record]);
    const redraw = jest.spyOn(c.context, 'redraw');
    await changeCarouselPrivacy(record, true, c.context);
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST ${PRIVACY}/12`,
    ]);
    expect(server.requests[0].json()).toEqual({ attachmentPrivacy: true });
    // The flag is set on the same record object and the list is not replaced, so the one redraw is
    // what makes the change visible.
    expect(record.privateAttachment).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('deferred uploads', () => {
  // With a fresh id counter and OLD holding 1, the two files get 2 and 3. After 2 is deleted, the
  // next gets 4. Counting list entries instead would give 3 a second time, and deleting that id
  // would remove two records.
  it('gives every deferred file its own id, so deleting one never deletes two', async () => {
    (acquireFile as jest.Mock).mockResolvedValue({ status: 'file', uri: 'file:///cache/a.jpg' });
    (getFileInfo as jest.Mock).mockResolvedValue({ exists: true, size: 10, uri: '' });
    const c = carousel({ attachmentKind: undefined, isDeferredUploads: true }, [OLD]);
    await addDeferredFromSource('photo', c.context);
    await addDeferredFromSource('photo', c.context);
    // New records go to the front, so the later file comes first and OLD is third.
    const [second, first] = c.state.shown;
    await deleteFromCarousel(first, c.context);
    await addDeferredFromSource('photo', c.context);
    const ids = c.state.shown.map((record) => (record as { attachmentId: number }).attachmentId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(1);

    // Leaves the third file and OLD, which proves that the delete matched a single record.
    await deleteFromCarousel(second, c.context);
    expect(c.state.shown).toHaveLength(2);
    expect(c.state.shown).toContain(OLD);
    // Deferred records exist only locally, so removing one needs no request, and it shows no toast
    // either.
    expect(server.requests).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
    expect(c.settings.onChange).toHaveBeenLastCalledWith({ uploadedAttachments: c.state.shown });
    expect(c.state.shown[0]).toMatchObject({
      deferred: true,
      fileName: 'a.jpg',
      fileType: 'image/jpeg',
      fileSize: 10,
    });
  });

  // A blob address carries neither a file name nor an extension. The type can therefore only be
  // derived from the picker's name, while `storageUrl` keeps the address for reading the bytes
  // later.
  it('keeps the own name and type of a file picked in the browser', async () => {
    (acquireFile as jest.Mock).mockResolvedValue({
      status: 'file',
      uri: 'blob:http://x/77aa',
      name: 'clip.webm',
    });
    (getFileInfo as jest.Mock).mockResolvedValue({ exists: true, size: 4, uri: '' });
    const c = carousel({ attachmentKind: undefined, isDeferredUploads: true }, []);
    await addDeferredFromSource('video', c.context);
    expect(c.state.shown[0]).toMatchObject({
      fileName: 'clip.webm',
      fileType: 'video/webm',
      storageUrl: 'blob:http://x/77aa',
    });
  });

  it('ends silently for a refused permission or a closed picker', async () => {
    const c = carousel({ isDeferredUploads: true });
    // Each status other than "file" ends the action before the size is read, so neither the list
    // nor the callbacks are touched.
    for (const status of ['refused', 'cancel', 'noItems', 'noLocation'] as const) {
      (acquireFile as jest.Mock).mockResolvedValueOnce({ status });
      await addDeferredFromSource('camera', c.context);
    }
    expect(c.state.shown).toEqual([OLD]);
    expect(showToast).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });
});
