/*
 * Renders the ConfirmIssue screen against a REST test server and an object store server under fake
 * timers, and checks the requests it sends, its toasts and how it leaves. A typical test scripts
 * the loading answers and renders through `open`, lets the loads finish with `settle`, then
 * scripts the answer of a write before pressing its button. The helpers `calls` and `posted` read
 * the shared server's request log, whose first two entries are the form and the reproductions;
 * that is why many checks start at slice(2). Writes that upload files are waited for with
 * `driveUntil`, which also moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startObjectStoreServer } from '../../../test/objectStoreServer';
import type { ScriptedAnswer } from '../../../test/restServer';
import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import * as alerts from '../../platform/alert';
import { storage } from '../../platform/storage';
import { ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { driveUntil, settle, when } from '../messages/screenDriver';
import { ConfirmIssue, type ConfirmIssueParams } from './ConfirmIssue';
import { ConfirmIssueEnvironmentSelection } from './ConfirmIssueEnvironmentSelection';
import { attachmentChanges, findOwnReproduction } from './reproductionRules';
import { shownUntilLeft, standInNavigation, standInRoute } from '../../../test/screenStandIns';
import { choiceRow } from '../../../test/choiceRows';
import { messageOnlyRefusals } from '../../../test/refusalBodies';

// Node cannot read React Native's {uri, name, type} part: the web variant reads the bytes.
jest.mock('../../ui/attachments/filePart', () => jest.requireActual('../../ui/attachments/filePart.web'));
// Toasts are recorded instead of shown; for many cases here they are the visible outcome that gets
// checked.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Counted, still drawn: a keystroke in the comment must not redraw the environments or the file.
jest.mock('../../ui/attachments', () => {
  const actual = jest.requireActual('../../ui/attachments');
  // The other exports stay real. The wrapped field passes its calls on to the real one, so it can
  // be counted and its props can be called from a test.
  return { ...actual, ReportIssueFormFieldAttachments: jest.fn(actual.ReportIssueFormFieldAttachments) };
});
// The real component is required inside the factory because Jest hoists jest.mock above the
// imports, where an outside variable would not be set yet.
jest.mock('./ConfirmIssueEnvironmentSelection', () => ({
  ConfirmIssueEnvironmentSelection: jest.fn(
    jest.requireActual('./ConfirmIssueEnvironmentSelection').ConfirmIssueEnvironmentSelection,
  ),
}));

const server = startRestTestServer();
const store = startObjectStoreServer();

const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });
const FORM_PATH = '/v2/issues/form';
const REPRODUCTIONS = '/v1/issues/512/reproductions';
/**
 * Cycle 7 and issue 512 are the route params that `open` passes; change them together, or the
 * scripted answers no longer match the requests.
 */
const REPRODUCE = '/v1/testcycles/7/issues/512/reproduce';
const pixel = { id: 11, description: 'Pixel 8' };
const galaxy = { id: 12, description: 'Galaxy S24' };
const chrome = { id: 21, description: 'Chrome' };
/**
 * The additional groups pick the screen's mode: form([chrome]) gives pair mode, with a primary and
 * an additional choice per row, and form([]) gives list mode, with one flat list.
 */
const form = (additional: object[], attachmentsRequired = false) => ({
  attachmentsRequired,
  bugType: [],
  customFields: [],
  environments: {
    primaryEnvironments: [pixel, galaxy],
    additionalEnvironments: additional,
    environments: [],
  },
});
/**
 * A number in the reproductions but stored as a string, so finding the tester's own record has to
 * bridge the two types.
 */
const ME = 221979;
const othersReproduction = { id: 300, testerId: 5, comment: 'Not mine', attachments: [] };
/**
 * The changes are spread last, so a test can replace a default or blank it with undefined. The
 * stored attachment has an attachmentId but no uuid, which is why tests remove it by the number
 * 900.
 */
const mine = (changes: object = {}) => ({
  id: 301,
  testerId: ME,
  comment: 'Seen too',
  pairedEnvironmentGroups: [{ primaryEnvironmentGroup: pixel, additionalEnvironmentGroup: chrome }],
  attachments: [{ attachmentId: 900, entityId: 301, fileName: 'old.shot.png' }],
  ...changes,
});

beforeEach(async () => {
  useSocketFriendlyFakeTimers();
  // Clears the recorded calls but keeps the implementations, which the wrapped components need in
  // order to draw.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Written before anything renders, since the screen tells the tester's own reproduction by the
  // stored testerId.
  await storage.multiSet([
    ['accessToken', 'tok-1'],
    ['testerId', String(ME)],
  ]);
});
// Real timers come back before the awaited storage cleanup; removing the two keys keeps one test's
// sign-in out of the next.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.multiRemove(['accessToken', 'testerId']);
});

/**
 * Answers are scripted before the render because loading starts with it. Without given
 * reproductions the list holds another tester's alone, so the screen opens for a new "+1".
 */
function open(
  answers: { form: object; reproductions?: unknown[] },
  params: Partial<ConfirmIssueParams> = {},
) {
  server.answer('GET', FORM_PATH, ok(answers.form));
  server.answer('GET', REPRODUCTIONS, ok(answers.reproductions ?? [othersReproduction]));
  const leaving = { goBack: jest.fn(), pop: jest.fn() };
  const navigation = { ...leaving, ...shownUntilLeft(leaving) };
  // The expectations run at the moment the screen calls this, which checks the order of reload and
  // leaving and not merely that both happened.
  const refreshIssues = jest.fn(async () => {
    // The opener's reload finishes before the screen leaves.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });
  render(
    <ConfirmIssue
      navigation={standInNavigation(navigation)}
      route={standInRoute({ testCycleId: 7, issueId: 512, refreshIssues, ...params })}
    />,
  );
  return { navigation, refreshIssues };
}

/**
 * Finds a control by its accessible name as a radio, then a checkbox, then a button. The two
 * queries return null on no match and fall through; the last lookup throws, so a misspelt name
 * fails the test.
 */
const press = (name: string) =>
  fireEvent.press(
    screen.queryByRole('radio', { name }) ??
      screen.queryByRole('checkbox', { name }) ??
      screen.getByRole('button', { name }),
  );
/**
 * Both lists of a row use the same testID scheme, so a value may occur twice. The first match is
 * taken as the primary choice and the last as the additional one; with a single match both kinds
 * press the same button.
 */
const pairChoice = (row: number, kind: 'primary' | 'additional', value: number) => {
  const buttons = within(screen.getByTestId(`environmentPair-${row}`)).getAllByTestId(`environment-${value}`);
  fireEvent.press(kind === 'primary' ? buttons[0] : buttons[buttons.length - 1]);
};
const posted = () => server.requestsTo('POST', REPRODUCE).map((r) => r.json() as Record<string, unknown>);
/**
 * The picked file's bytes come from this same server, so that read is filtered out and the counts
 * cover API calls alone. A file picked under a name other than new.png would be counted.
 */
const calls = () =>
  server.requests.filter((r) => r.path !== '/files/new.png').map((r) => `${r.method} ${r.path}`);
/**
 * Looks the field up by the mocked component, the same function the screen draws, and throws
 * unless exactly one is on screen.
 */
const attachmentField = () => screen.UNSAFE_getByType(ReportIssueFormFieldAttachments);
/**
 * Calls the field's finish callback directly, in place of a real picker. The storageUrl points at
 * the REST server, so the upload can read the content back: "PNG-BYTES" is 9 bytes, as fileSize
 * says.
 */
const pickFile = async (name = 'new.png') => {
  server.answer('GET', `/files/${name}`, { status: 200, raw: 'PNG-BYTES' });
  await act(async () => {
    await attachmentField().props.onUploadToTempFinish({
      attachmentUuid: 'uuid-new',
      fileName: name,
      storageUrl: `${server.url}/files/${name}`,
      fileSize: 9,
      createDate: 0,
    });
  });
};
const LINK = {
  fileName: 'uploads/r/new.png',
  bucket: 'tavro-bucket',
  formData: { key: 'uploads/r/new.png' },
  contentType: 'image/png',
};
/**
 * Scripts the two API calls around an upload: the link first, then the assignment to its record.
 * The file itself arrives at the object store server, which lists it in store.uploads.
 */
const scriptUpload = () => {
  server.answer('GET', '/v1/attachments/upload-link', ok(LINK));
  server.answer('POST', '/v1/attachments/assign', ok({ attachmentId: 950, fileName: 'new.png' }));
};

describe('reproduction rules', () => {
  // The record's testerId is the number 221979 and the stored id the string "221979", yet they
  // must match. With no stored id nothing matches, even when the list holds the record.
  it.each<[string, unknown, string | null, number | undefined]>([
    ['a list, by tester id alone', [othersReproduction, mine()], String(ME), 301],
    ['paged rows', { rows: [mine()] }, String(ME), 301],
    ['only other testers', [othersReproduction], String(ME), undefined],
    ['no stored id', [mine()], null, undefined],
  ])('the own reproduction: %s', (_case, answer, stored, id) => {
    expect(findOwnReproduction(answer, stored)?.id).toBe(id);
  });

  it('an update deletes what left the list and uploads what came in, by uuid', () => {
    const stored = [{ attachmentUuid: 'old', fileName: 'old.png', attachmentId: 1 }];
    // The same list on both sides means no work. In the swap below, the stored entry comes back
    // whole, with the attachmentId that its deletion needs.
    expect(attachmentChanges(stored, stored)).toEqual({ toDelete: [], toUpload: [] });
    const picked = { attachmentUuid: 'new', fileName: 'new.png' };
    expect(attachmentChanges(stored, [picked])).toEqual({ toDelete: stored, toUpload: [picked] });
  });
});

describe('a new "+1"', () => {
  it('loads the form, then the reproductions; in pair mode the gate wants both choices; "None" as additional sends none', async () => {
    const { navigation, refreshIssues } = open({ form: form([chrome]) }, { maxBugAttachmentSize: 10 });
    expect(screen.getByTestId('confirmIssueSpinner')).toBeTruthy();
    await settle(server);
    // Order matters here: the form is asked for first and the reproductions after it.
    expect(calls()).toEqual([`GET ${FORM_PATH}`, `GET ${REPRODUCTIONS}`]);
    expect(screen.getByText('Confirm Issue #512 is Reproducible')).toBeTruthy();
    expect(screen.getByText('Attachments (Max file size: 10MB)')).toBeTruthy();
    // The limit is given in megabytes and handed on in kilobytes: 10 × 1024 = 10240.
    expect(attachmentField().props.maxSizeInKbs).toBe(10240);
    expect(screen.queryByRole('button', { name: 'Delete +1' })).toBeNull();
    // Another tester's comment never shows.
    expect(screen.getByLabelText('Additional comment').props.value).toBe('');
    const submit = () => screen.getByTestId('confirmIssueReproductionButton');
    expect(submit()).toBeDisabled();
    pairChoice(0, 'primary', 11);
    expect(submit()).toBeDisabled();
    // -1 is the value of the "None" choice. It satisfies the gate like a real group but is posted
    // as a null additionalEnvironmentGroup.
    pairChoice(0, 'additional', -1);
    expect(submit()).toBeEnabled();
    server.answer('POST', REPRODUCE, ok({ id: 400 }));
    press('Confirm +1 Issue Reproduction');
    await settle(server);
    // toEqual also proves what is absent: an untouched comment is left out of the body and not
    // sent as an empty string.
    expect(posted()).toEqual([
      {
        deleted: false,
        environmentGroupIds: [],
        pairedEnvironmentGroups: [
          { id: 0, primaryEnvironmentGroup: pixel, additionalEnvironmentGroup: null, environments: [] },
        ],
        unpairedEnvironmentGroups: [],
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('You have confirmed an issue');
    expect(refreshIssues).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a new pair row takes the next id; every row past the first can be removed', async () => {
    open({ form: form([chrome]) });
    await settle(server);
    press('Add another environment combination');
    press('Add another environment combination');
    // Three rows but two remove buttons, because the first row has none. The first button
    // therefore belongs to row 1.
    expect(screen.getAllByRole('button', { name: 'Remove environment pair' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove environment pair' })[0]);
    press('Add another environment combination');
    // Rows 0 and 2 remain after the removal. Taking the row count as the next id would give 2 and
    // clash with the row still there; the new row gets 3, and 1 is not reused.
    expect(screen.getByTestId('environmentPair-3')).toBeTruthy();
    expect(screen.queryByTestId('environmentPair-1')).toBeNull();
  });

  it('list mode with only "None" passes the gate and sends no unpaired groups; the comment as typed', async () => {
    open({ form: form([]) });
    await settle(server);
    expect(screen.getByTestId('confirmIssueReproductionButton')).toBeDisabled();
    // In list mode "None" counts as a choice, so the gate opens, but it stands for no group and
    // the posted list is empty.
    press('None');
    fireEvent.changeText(screen.getByLabelText('Additional comment'), ' also on tablets ');
    server.answer('POST', REPRODUCE, ok({ id: 400 }));
    press('Confirm +1 Issue Reproduction');
    await settle(server);
    // The spaces around the comment must survive: it is sent untrimmed.
    expect(posted()[0]).toMatchObject({
      comment: ' also on tablets ',
      pairedEnvironmentGroups: [],
      unpairedEnvironmentGroups: [],
    });
  });

  it('with a required attachment the gate waits for one; a picked file goes up to the saved reproduction', async () => {
    open({ form: form([], true) });
    await settle(server);
    press('Galaxy S24');
    expect(screen.getByTestId('confirmIssueReproductionButton')).toBeDisabled();
    await pickFile();
    expect(screen.getByTestId('confirmIssueReproductionButton')).toBeEnabled();
    // A file picked in this session is removed by its uuid; a stored one, in the swap test below,
    // by its attachment id. The gate must close again once the file is gone.
    act(() => attachmentField().props.onDeleteFromTemp('uuid-new'));
    expect(screen.getByTestId('confirmIssueReproductionButton')).toBeDisabled();
    await pickFile();
    server.answer('POST', REPRODUCE, ok({ id: 400 }));
    scriptUpload();
    press('Confirm +1 Issue Reproduction');
    // Five calls are the two loads, the POST, the upload link and the assignment. The clock has to
    // move for this, which settle does not do.
    await driveUntil(
      server,
      when(() => store.uploads.length === 1 && calls().length === 5),
    );
    // The wait can end as soon as the last request is logged, so its answer still has to be
    // handled before the toasts are checked.
    await settle(server);
    expect(posted()[0]).toMatchObject({ unpairedEnvironmentGroups: [galaxy] });
    expect(calls().slice(2)).toEqual([
      `POST ${REPRODUCE}`,
      'GET /v1/attachments/upload-link',
      'POST /v1/attachments/assign',
    ]);
    // 400 is the id from the POST's answer, which shows that the file is attached to the record
    // just saved; query values are strings.
    expect(server.requestsTo('GET', '/v1/attachments/upload-link')[0].query).toMatchObject({
      entityId: '400',
      entityType: 'bug_reproduction',
      attachmentType: 'general_attachment',
    });
    expect(showToast).toHaveBeenCalledWith('Adding attachments');
    expect(showToast).toHaveBeenCalledWith('Attachment uploaded');
  });

  it('opened from the wizard, a success closes both screens; a failure only this one', async () => {
    const first = open({ form: form([]) }, { routeName: 'ReportIssue' });
    await settle(server);
    press('Pixel 8');
    server.answer('POST', REPRODUCE, ok({ id: 400 }));
    press('Confirm +1 Issue Reproduction');
    await settle(server);
    // pop(2) removes this screen and the wizard beneath it in one step, so goBack must not run as
    // well.
    expect(first.navigation.pop).toHaveBeenCalledWith(2);
    expect(first.navigation.goBack).not.toHaveBeenCalled();

    server.reset();
    // A second render in the same test: `screen` follows the latest one, so the queries below
    // address this screen and not the first.
    const second = open({ form: form([]) }, { routeName: 'ReportIssue' });
    await settle(server);
    press('Pixel 8');
    server.answer('POST', REPRODUCE, { status: 409, body: { errors: [{ message: 'Already confirmed.' }] } });
    press('Confirm +1 Issue Reproduction');
    await settle(server);
    // A message in the refusal's errors list takes the place of the general failure text.
    expect(showToast).toHaveBeenCalledWith('Already confirmed.');
    expect(second.refreshIssues).not.toHaveBeenCalled();
    expect(second.navigation.pop).not.toHaveBeenCalled();
    expect(second.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the tester\'s own "+1"', () => {
  it('redraws on a keystroke in the comment neither the environments nor the attachment', async () => {
    open({ form: form([chrome]), reproductions: [mine()] });
    await settle(server);
    // Render counts of the two wrapped parts, in a fixed order. The baseline is taken after
    // loading, so the draws of the load itself do not count.
    const drawn = () =>
      [ConfirmIssueEnvironmentSelection, ReportIssueFormFieldAttachments].map(
        (part) => jest.mocked(part).mock.calls.length,
      );
    const before = drawn();
    for (const text of ['S', 'Se', 'See', 'Seen'])
      fireEvent.changeText(screen.getByLabelText('Additional comment'), text);
    // Four keystrokes must add no render to either part. Both are plain mocks without memo of
    // their own, so the screen has to keep them out of its comment redraws.
    expect(drawn()).toEqual(before);
    expect(screen.getByLabelText('Additional comment').props.value).toBe('Seen');
  });

  it('shows its pairs with a group the form lost as reported, and sends that group without id', async () => {
    // The form offers Chrome as the one additional group, so the saved Firefox group has no entry
    // there and must be added to the choices.
    const lost = { id: 77, description: 'Firefox' };
    open({
      form: form([chrome]),
      reproductions: [
        othersReproduction,
        mine({
          pairedEnvironmentGroups: [{ primaryEnvironmentGroup: pixel, additionalEnvironmentGroup: lost }],
        }),
      ],
    });
    await settle(server);
    expect(screen.getByLabelText('Additional comment').props.value).toBe('Seen too');
    const reported = choiceRow('Firefox (REPORTED ENVIRONMENT)');
    expect(reported.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'Delete +1' })).toBeTruthy();
    server.answer('POST', REPRODUCE, ok({ id: 301 }));
    press('Update +1 Issue Reproduction');
    await settle(server);
    const pair = (posted()[0].pairedEnvironmentGroups as Record<string, Record<string, unknown>>[])[0];
    expect(pair.primaryEnvironmentGroup).toEqual(pixel);
    // The posted description is the plain "Firefox": in pair mode the label's suffix stays on
    // screen and isPreExisting carries the mark.
    expect(pair.additionalEnvironmentGroup).toMatchObject({ description: 'Firefox', isPreExisting: true });
    // Accepts an id that is null as well as one that is missing; 77 must not be sent.
    expect(pair.additionalEnvironmentGroup.id ?? undefined).toBeUndefined();
    // The attachment was left alone: no attachment call.
    expect(calls().slice(2)).toEqual([`POST ${REPRODUCE}`]);
    expect(showToast).toHaveBeenCalledWith('You have updated an issue reproduction');
  });

  // Contrast with pair mode: here the lost group keeps its id 31 and its description goes out with
  // the suffix. Pixel 8, which the form still offers, is posted unchanged.
  it('list mode sends the chosen groups whole, a reported one with its id and the mark', async () => {
    open({
      form: form([]),
      reproductions: [
        mine({
          pairedEnvironmentGroups: undefined,
          unpairedEnvironmentGroups: [{ id: 31, description: 'Old phone' }, pixel],
        }),
      ],
    });
    await settle(server);
    expect(choiceRow('Old phone (REPORTED ENVIRONMENT)')).toBeTruthy();
    server.answer('POST', REPRODUCE, ok({ id: 301 }));
    press('Update +1 Issue Reproduction');
    await settle(server);
    expect(posted()[0].unpairedEnvironmentGroups).toEqual([
      {
        id: 31,
        description: 'Old phone (REPORTED ENVIRONMENT)',
        freeTextEnvironments: null,
        resourceIdentity: null,
      },
      pixel,
    ]);
  });

  it('a swapped attachment is deleted after the POST, then the new one goes up', async () => {
    open({ form: form([chrome]), reproductions: [mine()] });
    await settle(server);
    // The stored attachment has no uuid, so the field reports it by its attachmentId.
    act(() => attachmentField().props.onDeleteFromTemp(900));
    await pickFile();
    server.answer('POST', REPRODUCE, ok({ id: 301 }));
    server.answer('DELETE', '/v1/issues/512/reproductions/301/attachments/900', { status: 200, raw: '' });
    scriptUpload();
    press('Update +1 Issue Reproduction');
    // Six calls: two loads, the POST, one DELETE and the two upload calls.
    await driveUntil(
      server,
      when(() => calls().length === 6),
    );
    await settle(server);
    // The record is saved before its attachments are touched, the reverse of a withdrawal. A new
    // file goes up after the old one is deleted.
    expect(calls().slice(2)).toEqual([
      `POST ${REPRODUCE}`,
      'DELETE /v1/issues/512/reproductions/301/attachments/900',
      'GET /v1/attachments/upload-link',
      'POST /v1/attachments/assign',
    ]);
    expect(showToast).toHaveBeenCalledWith('Delete attachments');
  });

  it('a withdrawal asks, deletes the attachments first, then posts it deleted with the choices shown', async () => {
    // Answers the confirmation at once by pressing its "Delete" button, found by text, so the
    // withdrawal runs without a real dialog.
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation((_title, message, buttons) => {
      expect(message).toBe('Delete Issue Reproduction');
      buttons?.find((button) => button.text === 'Delete')?.onPress?.();
    });
    const { navigation } = open({ form: form([chrome]), reproductions: [mine()] });
    await settle(server);
    fireEvent.changeText(screen.getByLabelText('Additional comment'), 'Changed');
    server.answer('DELETE', '/v1/issues/512/reproductions/301/attachments/900', { status: 200, raw: '' });
    // An answer without an id is enough here, as a withdrawal has no file to add afterwards.
    server.answer('POST', REPRODUCE, ok({}));
    press('Delete +1');
    await settle(server);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(calls().slice(2)).toEqual([
      'DELETE /v1/issues/512/reproductions/301/attachments/900',
      `POST ${REPRODUCE}`,
    ]);
    // A withdrawal posts the comment as it stands in the form, including an edit that was not
    // saved before.
    expect(posted()[0]).toMatchObject({ deleted: true, comment: 'Changed' });
    expect(showToast).toHaveBeenCalledWith('Deleting attachments');
    expect(showToast).toHaveBeenCalledWith('You have deleted the issue reproduction');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // Each row gives the write's name, the reproductions that lead to it, the button that starts it
  // and the toast used when the refusal has no usable message.
  const writes: [string, object[], string, string][] = [
    [
      'a new "+1"',
      [othersReproduction],
      'Confirm +1 Issue Reproduction',
      'There was an error confirming the issue',
    ],
    [
      'an update',
      [mine()],
      'Update +1 Issue Reproduction',
      'There was an error updating the issue reproduction',
    ],
    ['a withdrawal', [mine()], 'Delete +1', 'There was an error deleting the issue reproduction'],
  ];
  // Crosses each write with each refusal body, so one case runs per pair; the expected toast comes
  // with the refusal.
  it.each(
    writes.flatMap(([write, reproductions, button, fallback]) =>
      messageOnlyRefusals(fallback).map(
        ([refusal, body, toast]) => [write, refusal, reproductions, button, body, toast] as const,
      ),
    ),
  )('%s refused, %s; then back', async (_write, _refusal, reproductions, button, body, toast) => {
    // Picks the confirming button by position, so the dialog must keep it second. The new "+1" and
    // the update do not depend on it.
    jest.spyOn(alerts, 'showAlert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const { navigation, refreshIssues } = open({ form: form([]), reproductions: [...reproductions] });
    await settle(server);
    server.answer('DELETE', '/v1/issues/512/reproductions/301/attachments/900', { status: 200, raw: '' });
    // The gate of a new "+1" needs an environment before its button can be pressed.
    press('Pixel 8');
    server.answer('POST', REPRODUCE, { status: 400, body });
    press(button);
    await settle(server);
    // The last toast is the one to compare, since a withdrawal has already announced that it is
    // deleting attachments.
    expect(
      jest
        .mocked(showToast)
        .mock.calls.map(([text]) => text)
        .at(-1),
    ).toBe(toast);
    expect(refreshIssues).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed withdrawal toasts and goes back; the attachments deleted before stay deleted', async () => {
    jest.spyOn(alerts, 'showAlert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const { navigation } = open({ form: form([chrome]), reproductions: [mine()] });
    await settle(server);
    server.answer('DELETE', '/v1/issues/512/reproductions/301/attachments/900', { status: 200, raw: '' });
    // The attachment's DELETE succeeds and the POST that follows is refused. With an empty body
    // there is no message to show, so the general text appears.
    server.answer('POST', REPRODUCE, { status: 409, body: {} });
    press('Delete +1');
    await settle(server);
    expect(showToast).toHaveBeenCalledWith('There was an error deleting the issue reproduction');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a form that never loads toasts after its tries and goes back without asking for reproductions', async () => {
    // `open` is not used because it would script a working form; a reproductions answer is left
    // out, as none should be requested.
    server.answer('GET', FORM_PATH, { status: 500 });
    const leaving = { goBack: jest.fn(), pop: jest.fn() };
    const navigation = { ...leaving, ...shownUntilLeft(leaving) };
    render(
      <ConfirmIssue
        navigation={standInNavigation(navigation)}
        route={standInRoute({ testCycleId: 7, issueId: 512 })}
      />,
    );
    // Repeated tries wait on the fake clock, so it has to be driven until the screen leaves.
    await driveUntil(
      server,
      when(() => navigation.goBack.mock.calls.length > 0),
    );
    // Three requests in all for the form, and none for the reproductions: the second load depends
    // on the first.
    expect(calls()).toEqual([`GET ${FORM_PATH}`, `GET ${FORM_PATH}`, `GET ${FORM_PATH}`]);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and retry.');
  });
});
