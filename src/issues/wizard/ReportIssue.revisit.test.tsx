/*
 * Runs the whole report wizard against a scripted server to pin down how editing an issue turns
 * into revisiting it with suggested changes. Each case scripts the answer to the suggestions
 * request, renders the wizard, waits for the revisit heading and then checks the screen, the
 * requests sent, the toasts and the navigation calls. The cases cover display, in-place edits,
 * submitting, cancelling, refused requests and leaving early. The last group shows when the wizard
 * stays an ordinary edit. The answers have to be scripted before the action that triggers the
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Settings } from '../../core/config/Settings';
import { Colors } from '../../core/theme';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import type { ScriptedAnswer } from '../../../test/restServer';
import type { ReportIssueParams } from './ReportIssue';
import {
  cycleIssues,
  ok,
  renderWizard,
  startWizardServer,
  storedIssue,
  wizardForm,
  type WizardNavigation,
} from './wizardTestKit';

// Jest hoists these mocks above the imports, so the showToast imported above is already the mock
// the wizard calls.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// The rest of the module stays real; the two replaced functions let the cases check what was
// reported without sending anything.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

/**
 * The 8 in both paths is the id of the stored issue, the same one the navigation check below
 * expects as issueId.
 */
const QUALITY = '/v1/issueQuality/8/improvement-details';
const CHANGES = '/v1/issueQuality/8/suggested-field-changes';
const BANNER =
  'Here’s the suggested issue report. Our suggestions are highlighted. You may revisit each individually, or Submit them all together as a New Version.';

/**
 * The component list makes the Component section appear. Of the two custom fields, "Repeats" has a
 * stored answer in ISSUE and "Build" has none, which covers both read-only texts.
 */
const FORM = wizardForm({
  appComponents: [{ id: 3, name: 'Payments', subComponents: [{ id: 31, name: 'Cart' }] }],
  customFields: [
    { id: 70, name: 'Build', customFieldTypeId: 1 },
    { id: 71, name: 'Repeats', customFieldTypeId: 5 },
  ],
});
/**
 * reasonId 7 together with the feature flag is what leads to revisit mode here; the last group
 * shows that reason 5 or no request at all does not.
 */
const ISSUE = storedIssue({
  appComponentId: 3,
  actionPerform: 'Tap pay',
  expectedResult: 'Paid',
  actualResult: 'Crash',
  errorMessage: 'E_PAY_42',
  customFields: [{ name: 'Repeats', value: 'Yes' }],
  bugStatusId: 9,
  requestForInfoDetails: { reasonId: 7, comment: 'Please improve' },
});
/**
 * beforeValue equals the subject stored in the issue, so a check can tell whether the screen shows
 * the stored or the suggested title.
 */
const TITLE = { fieldName: 'ISSUE_TITLE', beforeValue: 'Checkout crash', afterValue: 'App crashes on pay' };
/**
 * Types travel as descriptions, while the pick list holds ids: 'Content' is the entry with id '40'
 * in the first case.
 */
const TYPE = { fieldName: 'BUG_TYPE', beforeValue: 'Functional', afterValue: 'Content' };
const ADVICE = { fieldName: 'ATTACHMENTS', beforeValue: '', afterValue: 'Add a screen recording' };

// Both similar issues are another tester's.
const server = startWizardServer({
  features: '["GENAI_ISSUE_REPORT_QUALITY"]',
  form: FORM,
  issues: cycleIssues('Alex'),
});

// Shortens the wait between retries for this test file, so that the cases with refused requests
// finish quickly.
beforeAll(() => {
  (Settings as { retryWait: number }).retryWait = 1;
});

/**
 * The suggestions answer is set before rendering because the wizard asks for it while opening.
 * params is spread last, so a case can replace the issue; an explicit issue of undefined would
 * replace it too, which is why the last group leaves the key out instead.
 */
function show(
  params: ReportIssueParams = {},
  quality: ScriptedAnswer = ok({ improvementSuggestions: [TITLE, TYPE] }),
) {
  server.answer('GET', QUALITY, quality);
  return renderWizard({ editIssue: true, issue: ISSUE, ...params });
}

/**
 * The suggestions arrive asynchronously, so each revisit case awaits this heading before it
 * queries the screen.
 */
const opened = () => screen.findByText('Revisit Issue Report');
/**
 * Several nodes in the rendered tree can carry the same testID, and not all of them have
 * selectedValue, so the first defined one is taken. The comparison is with undefined rather than
 * by truthiness because an empty string is a real result here.
 */
const typePicked = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'issueTypePicklist' })
    .map((node) => node.props.selectedValue as string | undefined)
    .find((value) => value !== undefined);
/**
 * The query includes elements hidden from accessibility, since a decorative icon would otherwise
 * be left out of the count. queryAll returns an empty list instead of throwing, which makes a
 * count of 0 checkable; a missing label still throws.
 */
const icons = (fieldName: string) =>
  within(screen.getByTestId(`label-${fieldName}`)).queryAllByTestId('suggestionIcon', {
    includeHiddenElements: true,
  });
/**
 * Reads the params of the latest navigate call, so a "Revisit" link must have been pressed first.
 */
const revisitParams = (navigation: WizardNavigation) =>
  navigation.navigate.mock.calls.at(-1)?.[1] as {
    handleRevisitIssueInputChange: (value: unknown, fieldName: string) => void;
    [key: string]: unknown;
  };
/**
 * Takes the last POST. pop works on the array filter has just created, so the server's own record
 * stays intact.
 */
const sentChanges = () =>
  (
    server.requests
      .filter((r) => r.method === 'POST' && r.path === CHANGES)
      .pop()
      ?.json() as {
      fieldValueChanges: unknown[];
    }
  ).fieldValueChanges;

describe('revisit mode', () => {
  it('shows the suggestions highlighted with their links, and the other fields read-only', async () => {
    show();
    await opened();
    // The suggestions request is the last one sent by the time the heading shows.
    expect(server.requests.map((r) => `${r.method} ${r.path}`).at(-1)).toBe(`GET ${QUALITY}`);
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();

    // The field holds the suggested title, not the stored 'Checkout crash'.
    expect(screen.getByLabelText('Issue Title').props.value).toBe('App crashes on pay');
    expect(StyleSheet.flatten(screen.getByLabelText('Issue Title').props.style)).toMatchObject({
      fontWeight: 'bold',
      borderColor: Colors.brimvaleBlue,
    });
    expect(typePicked()).toBe('40');
    // One mark for each field with a suggestion and none for the actual result, which has no
    // suggestion.
    expect(
      [icons('ISSUE_TITLE'), icons('BUG_TYPE'), icons('ACTUAL_RESULT')].map((found) => found.length),
    ).toEqual([1, 1, 0]);
    for (const fieldName of ['ISSUE_TITLE', 'BUG_TYPE']) {
      const link = screen.getByTestId(`revisit-${fieldName}`);
      expect(link.props).toMatchObject({
        accessibilityLabel: `Revisit ${fieldName}`,
        accessibilityRole: 'button',
        accessibilityHint: 'Revisit the suggested field change',
      });
    }
    expect(screen.queryByTestId('revisit-ACTUAL_RESULT')).toBeNull();

    // Chosen entries, the component, the error message, the environment and custom fields are text.
    for (const text of ['Every Time', 'Critical', 'Payments', 'E_PAY_42', 'Environment', 'Pixel 8', 'Yes'])
      expect(screen.getByText(text)).toBeTruthy();
    // This is the unanswered "Build" field. getByText fails on more than one match, so it also
    // proves that no other field shows this text.
    expect(screen.getByText('No value provided')).toBeTruthy();
    expect(screen.queryByLabelText('Optional Error Message')).toBeNull();
    expect(screen.queryAllByTestId('radioButtonGroup')).toHaveLength(0);
  });

  it('with advice on attachments only: no link, the mark beside "Attachments", the advice in bold', async () => {
    // A single suggestion without a link is still enough for revisit mode.
    show({}, ok({ improvementSuggestions: [ADVICE] }));
    await opened();
    expect(screen.queryAllByTestId(/^revisit-/)).toHaveLength(0);
    expect(icons('ATTACHMENTS')).toHaveLength(1);
    expect(icons('ISSUE_TITLE')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('Add a screen recording').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    // Without a title suggestion the stored title is shown unchanged.
    expect(screen.getByLabelText('Issue Title').props.value).toBe('Checkout crash');
  });

  // The warning has to read the same before and after the title edit, which shows that the new
  // text was not looked up. The link then has to pass the loaded suggestion and the stored title,
  // not the text just typed.
  it('an in-place title edit runs no duplicate check, and "Revisit" still gets the suggestion as loaded', async () => {
    const { navigation } = show();
    await opened();
    expect(screen.getByText(/this 1 issue looks similar/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Issue Title'), 'Login screen checkout crash');
    expect(screen.getByLabelText('Issue Title').props.value).toBe('Login screen checkout crash');
    expect(screen.getByText(/this 1 issue looks similar/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('revisit-ISSUE_TITLE'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'RevisitIssueField',
      expect.objectContaining({
        testCycleId: 7,
        issueId: 8,
        fieldName: 'ISSUE_TITLE',
        originalFieldValue: 'Checkout crash',
        suggestedFieldValue: 'App crashes on pay',
        issueData: expect.objectContaining({ subject: 'Checkout crash' }),
      }),
    );
  });

  it('"Submit New Version" sends the revisit list only, with types as descriptions', async () => {
    const refreshIssues = jest.fn(async () => undefined);
    // Clearing the frequency makes its radio group appear, so the press below has something to
    // hit.
    const { navigation } = show({ refreshIssues, issue: { ...ISSUE, bugFrequencyId: undefined } });
    server.answer('POST', CHANGES, ok(''));
    await opened();
    // A frequency with nothing chosen stays a radio group; its answer is not part of the new version.
    fireEvent.press(screen.getByRole('radio', { name: /Once/ }));

    fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
    expect(typePicked()).toBe('2');
    // Two edits of the same field must end up as one entry holding the later text.
    fireEvent.changeText(screen.getByLabelText('Actual Result'), 'Crash on pay');
    fireEvent.changeText(screen.getByLabelText('Actual Result'), 'Crash on pay, twice');
    // Editing a field that had no suggestion adds the mark but no link, as there is no suggestion
    // to revisit.
    expect(icons('ACTUAL_RESULT')).toHaveLength(1);
    expect(screen.queryByTestId('revisit-ACTUAL_RESULT')).toBeNull();

    fireEvent.press(screen.getByTestId('revisit-BUG_TYPE'));
    // The callback is called directly rather than through fireEvent, so act is needed to apply its
    // state updates before the next check. '999' matches no type in the form, which leads to the
    // empty value.
    act(() => revisitParams(navigation).handleRevisitIssueInputChange('999', 'BUG_TYPE'));
    // The empty value is the pick list's "Select" entry.
    expect(typePicked()).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Submit New Version' }));
    // Leaving after a successful save removes two screens from the stack.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    // toEqual demands the full list in order: the loaded suggestions first, then the edited field.
    // The untouched title is sent as suggested. The type keeps its beforeValue and has an empty
    // afterValue, since 999 has no description. The actual result was not suggested, so its
    // beforeValue is empty although the issue holds 'Crash'. The frequency pressed above must not
    // appear.
    expect(sentChanges()).toEqual([
      TITLE,
      { ...TYPE, afterValue: '' },
      { fieldName: 'ACTUAL_RESULT', beforeValue: '', afterValue: 'Crash on pay, twice' },
    ]);
    expect(refreshIssues).toHaveBeenCalled();
    expect(showToast).toHaveBeenLastCalledWith('Issue updated successfully');
    // The ordinary edit saves with PUT; a new version must not go that way as well.
    expect(server.requests.some((r) => r.method === 'PUT')).toBe(false);
  });

  it('"Cancel" discards the suggestions even with nothing changed', async () => {
    const { navigation } = show();
    server.answer('DELETE', CHANGES, ok(''));
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    // Exactly one request to this path, and it is the DELETE; nothing is posted on cancel.
    expect(server.requests.filter((r) => r.path === CHANGES).map((r) => r.method)).toEqual(['DELETE']);
    expect(showToast).toHaveBeenLastCalledWith('Issue updated successfully');
  });

  // Both answers are scripted as failures up front, since the same wizard instance goes through
  // the refused submit and then the refused cancel.
  it('a refused new version stays with every change kept; a refused cancel still goes back', async () => {
    const { navigation } = show();
    server.answer('POST', CHANGES, { status: 500, body: {} });
    server.answer('DELETE', CHANGES, { status: 500, body: {} });
    await opened();
    fireEvent.changeText(screen.getByLabelText('Expected Result'), 'Paid once');
    fireEvent.press(screen.getByRole('button', { name: 'Submit New Version' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('There was an error applying changes'));
    expect(captureException).toHaveBeenCalledWith('Apply and Save changes error', expect.anything());
    // findBy waits for the field in case the form is not on screen while the request is being
    // settled.
    expect(await screen.findByLabelText('Expected Result')).toHaveProp('value', 'Paid once');
    // Neither way of leaving may have been used so far, so that the single goBack counted below
    // belongs to the cancel.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenLastCalledWith('There was an error discarding changes');
    expect(captureException).toHaveBeenCalledWith('Discard changes error', expect.anything());
    // A refused cancel goes back one screen with goBack, unlike the pop(2) after a successful one.
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The save itself has gone through, so a failing list refresh must not look like a failed save.
  // The error is reported under the same label as a refused save, but the user sees the success
  // message.
  it('a refresh failing after a saved new version is reported, and the wizard still leaves', async () => {
    const refreshIssues = jest.fn(async () => {
      throw new Error('list gone');
    });
    const { navigation } = show({ refreshIssues });
    server.answer('POST', CHANGES, ok(''));
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Submit New Version' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    // Compares all toasts of the case, so a second, contradicting message would fail it. This
    // relies on the mock starting each case without earlier calls.
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(['Issue updated successfully']);
    expect(captureException).toHaveBeenCalledWith('Apply and Save changes error', new Error('list gone'));
  });

  it('leaving by the system back while the new version is sent makes no second leave', async () => {
    // A Promise executor runs at once, so release is set as soon as the answer is scripted; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const { navigation, systemBack } = show();
    server.answer('POST', CHANGES, { status: 200, body: '', after: new Promise<void>((r) => (release = r)) });
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Submit New Version' }));
    // Waiting until the POST has reached the server puts the system back between request and
    // answer, which is the moment this case is about.
    await waitFor(() => expect(server.requests.some((r) => r.method === 'POST')).toBe(true));
    systemBack();
    release();
    // The success toast shows that the answer was handled. Without this wait the two checks below
    // would pass simply because nothing had happened yet.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Issue updated successfully'));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the setup, a replacement issue and whether the suggestions
  // request is expected. Where the flag, the reason or the request rules revisit mode out, the
  // suggestions are not even asked for; when they are asked for but come back empty or fail, the
  // wizard falls back to the ordinary edit.
  it.each([
    ['the flag is off', { features: '[]' }, undefined, false],
    ['the request has another reason', {}, { ...ISSUE, requestForInfoDetails: { reasonId: 5 } }, false],
    ['the issue has no request', {}, { ...ISSUE, requestForInfoDetails: undefined }, false],
    ['the suggestions are empty', { empty: true }, undefined, true],
    ['the suggestions fail to load', { fail: true }, undefined, true],
  ])('an ordinary edit when %s', async (_case, setup, issue, asked) => {
    // Has to be stored before rendering, because it replaces the feature list the wizard reads;
    // the other rows keep the one set by startWizardServer.
    if ('features' in setup) await storage.setItem('features', setup.features);
    const quality =
      'fail' in setup
        ? { status: 404, body: {} }
        : ok({ improvementSuggestions: 'empty' in setup ? [] : [TITLE] });
    show(issue ? { issue } : {}, quality);
    // The ordinary heading is awaited first, so the absence checks that follow run on a loaded
    // wizard.
    expect(await screen.findByText('Edit Issue')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(server.requests.some((r) => r.path === QUALITY)).toBe(asked);
  });
});
