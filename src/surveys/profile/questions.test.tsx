// The router, the multi-selects and the radio questions under both provider modes.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import type { VersionQuestion } from '../records';
import { ProfileMultiSelectQuestion } from './ProfileMultiSelectQuestion';
import { ProfileMultiSelectQuestionWithNoneOption } from './ProfileMultiSelectQuestionWithNoneOption';
import { ProfileQuestionRouter } from './ProfileQuestionRouter';
import { ProfileWillingYesNoQuestion } from './ProfileWillingYesNoQuestion';
import { PaymentWillingToPurchaseQuestion } from './PaymentWillingToPurchaseQuestion';
import { endRequests, trackRequests } from '../screens/testing/requests';
import { probe, TestProfilesProvider, type ProviderProbe } from './testing/profileProvider';

// Replaced so that no test here depends on a real toast being shown.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const server = startRestTestServer();
const requests = trackRequests();
afterEach(() => endRequests(server, requests));

// Calls recorded by earlier tests are cleared first, so each test counts its own. The list is
// deliberately out of order and mixes upper and lower case, which the sorting test relies on.
beforeEach(async () => {
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'token-1');
  server.answer('GET', '/v1/static/CarSharing', {
    status: 200,
    body: [
      { id: 3, description: 'car' },
      { id: 1, description: 'bike' },
      { id: -56, description: 'None of these' },
      { id: 2, description: 'Bus' },
    ],
  });
});

/**
 * The three id ranges differ on purpose: a report of 900 or 901 shows that the outer choice id was
 * used, not the 800 or 700 one. "Yes" is 900 and "No" is 901.
 */
const choices = (selected?: 'Yes' | 'No') =>
  (['Yes', 'No'] as const).map((text, i) => ({
    id: 900 + i,
    requirementSurveyChoiceId: 800 + i,
    choice: { id: 700 + i, choiceText: text, selected: text === selected },
  }));

/**
 * The cast is needed because the field is typed as a number while the router compares text codes.
 * Fields in extra replace whole top-level fields and are not merged into them.
 */
function versionQuestion(code: string, extra: Partial<VersionQuestion> = {}): VersionQuestion {
  return {
    id: 1,
    question: { id: 44, questionText: `Question about ${code}` },
    questionChoices: choices(),
    questionProfile: {
      requirementSurveyProfileQuestionEnvironmentTypeId: code as unknown as number,
      environments: [],
    },
    ...extra,
  };
}

/**
 * Returns both callbacks so that a test can check which of the two the routed question used.
 */
function showRouted(code: string, p: ProviderProbe = probe({})) {
  const onRadioChange = jest.fn();
  const onNotRadioChange = jest.fn();
  render(
    <TestProfilesProvider probe={p}>
      <ProfileQuestionRouter
        currentQuestion={versionQuestion(code)}
        onRadioChange={onRadioChange}
        onNotRadioChange={onNotRadioChange}
      />
    </TestProfilesProvider>,
  );
  return { onRadioChange, onNotRadioChange };
}

describe('router', () => {
  // With an empty map no answers are stored, so the text must appear without waiting for any data.
  it.each(['PETS', 'CAR_MAKER', 'ENERGY_PROVIDER', 'LANGUAGE', 'SMART_TV', 'HOBBY', 'WILLING_TO_PURCHASE'])(
    '%s reaches its category, which shows the question text',
    (code) => {
      const { onNotRadioChange } = showRouted(code);
      expect(screen.getByText(`Question about ${code}`)).toBeTruthy();
      expect(onNotRadioChange).not.toHaveBeenCalled();
    },
  );

  it('only the demographic block carries a test id', () => {
    showRouted('CHILDREN');
    expect(screen.getByTestId('RequirementSurveyDemographicQuestion-44')).toBeTruthy();
  });

  // The lower-case code is close to one that is supported, which shows that codes are matched by
  // exact case.
  it.each(['bank_account_bank', 'SOMETHING_NEW', ''])('%j is not supported', (code) => {
    showRouted(code);
    expect(screen.getByText('Other Profile question not yet supported')).toBeTruthy();
  });

  // An empty list is enough, since the request path is what tells these three questions apart.
  it.each([
    ['MOBILE_WALLET', '/v1/static/MobileWallet'],
    ['E_WALLET', '/v1/static/EWallet'],
    ['ALTERNATE_PAYMENT', '/v1/static/AlternatePayment'],
  ])('%s loads %s', async (code, path) => {
    server.answer('GET', path, { status: 200, body: [] });
    // The computed key gives the question its own stored list, empty, under the code being tested.
    showRouted(code, probe({ [code]: [] }));
    await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(1));
  });

  it('a willing question reports the stored answer, and onNotRadioChange stays untouched after a tap', async () => {
    const { onRadioChange, onNotRadioChange } = showRouted(
      'WILLING_TO_PASSIVE_PAYMENT_TESTING',
      probe({ WILLING_TO_PASSIVE_PAYMENT_TESTING: 'No' }),
    );
    // The stored "No" is the second choice, so 901 is reported before any tap; the tap on "Yes"
    // then reports 900.
    await waitFor(() => expect(onRadioChange).toHaveBeenCalledWith(901));
    fireEvent.press(screen.getByLabelText('Yes'));
    expect(onRadioChange).toHaveBeenLastCalledWith(900);
    expect(onNotRadioChange).not.toHaveBeenCalled();
  });
});

/**
 * Renders the question with -56 as its none item, the same id as in the list the server gives, so
 * the rules for that item apply.
 */
function showMulti(p: ProviderProbe, isBranching = false) {
  return render(
    <TestProfilesProvider probe={p} isBranching={isBranching}>
      <ProfileMultiSelectQuestionWithNoneOption
        noneValueID="-56"
        questionType="CAR_SHARING"
        staticDataKey="CarSharing"
      />
    </TestProfilesProvider>,
  );
}
/**
 * Names come in display order, so one comparison checks both which rows are shown and how they are
 * sorted.
 */
const rowNames = () => screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
const tap = (name: string) => fireEvent.press(screen.getByLabelText(name));

describe('list questions whose stored values cannot be read', () => {
  it.each(['BANK_ACCOUNT_BANK', 'FINANCIAL_CARD_BANK', 'INTERNET_SERVICE_PROVIDER', 'MOBILE_AND_TABLET'])(
    '%s shows its failure, and "Try again" runs its pass again',
    async (code) => {
      // Bound before the spy is set, so that every other key still reads the real storage through
      // it.
      const read = storage.getItem.bind(storage);
      let unreadable = true;
      // Fails for one key and only while the flag is set; clearing the flag later lets the retry
      // succeed with the same spy in place.
      const getItem = jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
        if (key === 'countryId' && unreadable) throw new Error('storage unavailable');
        return read(key);
      });
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      // The phones' question reads the store once its makers are in.
      server.answer('GET', '/v1/static/HandsetMaker', {
        status: 200,
        body: [{ id: 469, description: 'Apple' }],
      });
      showRouted(code, probe({ [code]: [] }));
      expect(await screen.findByRole('alert')).toHaveTextContent('This question could not be loaded.');
      unreadable = false;
      // The first pass has already read the key, so the check after the retry asks for more reads
      // than this rather than for a fixed number.
      const reads = getItem.mock.calls.filter(([key]) => key === 'countryId').length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(getItem.mock.calls.filter(([key]) => key === 'countryId').length).toBeGreaterThan(reads);
      // The beforeEach hook clears recorded calls but does not put a spied function back, so the
      // storage method is restored here.
      getItem.mockRestore();
    },
  );
});

describe('multi-select with a none item', () => {
  it('opens once after the load, sorted with the none item first, and counts the picks', async () => {
    // The stored 77 is not in the list but still counts, which makes two selected with a single
    // row to mark.
    showMulti(probe({ CAR_SHARING: [1, 77] }));
    expect(await screen.findByText('2 selected')).toBeTruthy();
    // The none item appears under its own wording at the top. The rest ignores case: with a
    // case-sensitive sort "Bus" would come before "bike".
    expect(rowNames()).toEqual(["I don't have any", 'bike', 'Bus', 'car']);
    expect(screen.getByPlaceholderText('Search Items...')).toBeTruthy();
  });

  it('the search narrows the rows, and submitting it clears the term', async () => {
    showMulti(probe({ CAR_SHARING: [1] }));
    await screen.findByText('1 selected');
    const search = screen.getByPlaceholderText('Search Items...');
    // Lower-case text finds "Bus", so the search ignores case as well.
    fireEvent.changeText(search, 'bu');
    expect(rowNames()).toEqual(['Bus']);
    fireEvent(search, 'submitEditing');
    expect(screen.getByPlaceholderText('Search Items...').props.value).toBe('');
    expect(rowNames()).toEqual(["I don't have any", 'bike', 'Bus', 'car']);
  });

  // Each row gives the stored ids, the names tapped and the ids expected in the map. Stored
  // numbers come back as text after a tap: from [77], a tap on "bike" gives ["77", "1"], with the
  // unknown id kept in front.
  it.each<[string, unknown[], string[], unknown[]]>([
    ['picking none drops the others', [1, 2], ["I don't have any"], ['-56']],
    ['picking another item drops none', [-56], ['car'], ['3']],
    ['unpicking none leaves nothing', [-56], ["I don't have any"], []],
    ['an unknown stored id stays', [77], ['bike'], ['77', '1']],
  ])('linear: %s', async (_name, stored, taps, written) => {
    const p = probe({ CAR_SHARING: stored, OTHER: 'kept' });
    showMulti(p);
    await screen.findByText(`${stored.length} selected`);
    // Nothing may be written by showing the question, so whatever the map holds afterwards comes
    // from the taps.
    expect(p.writes).toHaveLength(0);
    for (const name of taps) tap(name);
    expect(p.map).toEqual({ CAR_SHARING: written, OTHER: 'kept' });
  });

  it('branching: writes the stored picks at once and every pick as items', async () => {
    const p = probe({ CAR_SHARING: [1, 77] });
    showMulti(p, true);
    // Branching writes whole items under the question's key. The unknown 77 has no item to stand
    // for it and is left out, although the linear flow keeps it.
    await waitFor(() =>
      expect(p.writes).toEqual([{ CAR_SHARING: [{ id: '1', name: 'bike', description: 'bike' }] }]),
    );
    // Picking none drops "bike" here too. The written item carries the displayed wording as its
    // name and the server's wording as its description.
    tap("I don't have any");
    expect(p.writes[1]).toEqual({
      CAR_SHARING: [{ id: '-56', name: "I don't have any", description: 'None of these' }],
    });
  });

  // Compare the test above: the write on show depends on there being stored picks, so an empty
  // list must not produce an empty answer.
  it('branching without stored picks writes nothing on show', async () => {
    const p = probe({ CAR_SHARING: [] });
    showMulti(p, true);
    await screen.findByText('0 selected');
    expect(p.writes).toHaveLength(0);
  });

  it('serving the next question with another code drops the old rows at once, reloads and starts over', async () => {
    let release!: () => void;
    // A promise runs its function at once, so release is set before it is used. The server holds
    // its answer until then, which keeps the loading state open for the checks.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer('GET', '/v1/static/Motorcycle', {
      status: 200,
      body: [{ id: 8, description: 'Vespa' }],
      after: held,
    });
    const p = probe({ CAR_SHARING: [1], MOTORCYCLE: [] });
    // One tree for both questions, so the second render updates the mounted component instead of
    // starting a new one. The none id -61 is in neither list, and so every row is an ordinary
    // item.
    const tree = (code: string, key: string) => (
      <TestProfilesProvider probe={p} isBranching>
        <ProfileMultiSelectQuestionWithNoneOption noneValueID="-61" questionType={code} staticDataKey={key} />
      </TestProfilesProvider>
    );
    const view = render(tree('CAR_SHARING', 'CarSharing'));
    await screen.findByText('1 selected');
    view.rerender(tree('MOTORCYCLE', 'Motorcycle'));
    // While the new list loads, nothing of the old question can be tapped under the new code.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByTestId('selectedItemsText')).toBeNull();
    // The new list must be requested while its answer is still held; releasing it then lets the
    // rows appear.
    await waitFor(() => expect(server.requestsTo('GET', '/v1/static/Motorcycle')).toHaveLength(1));
    release();
    await screen.findByText('0 selected');
    expect(rowNames()).toEqual(['Vespa']);
    // The one write is the stored pick of the first question. The second has no picks, and none of
    // the old ones may be written under its code.
    expect(p.writes).toHaveLength(1);
  });

  it('a list that cannot be loaded shows an empty control and writes nothing', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    server.reset();
    // The status says success but the body cannot be parsed, so the failure comes from reading the
    // answer and not from the status.
    server.answer('GET', '/v1/static/CarSharing', { status: 200, raw: 'not json' });
    const p = probe({ CAR_SHARING: [1] });
    showMulti(p);
    // At least one request is asked for, which leaves the number of tries open.
    await waitFor(() => expect(server.requestsTo('GET', '/v1/static/CarSharing').length).toBeGreaterThan(0));
    // The control opens by itself after a good load. Here it has to be pressed to show that it
    // holds no rows.
    fireEvent.press(screen.getByLabelText('Select'));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByTestId('selectedItemsText')).toBeNull();
    expect(p.writes).toHaveLength(0);
  });
});

// No provider is rendered around it: the picks come in as a prop and each change goes out through
// the callback.
it("the plain multi-select marks the caller's picks, counts them while open and hands each tap on", () => {
  const onChange = jest.fn();
  render(
    <ProfileMultiSelectQuestion
      selectedItems={[3, '7']}
      questionChoices={[
        { id: 7, description: 'Firefox' },
        { id: 3, description: 'Chrome' },
        { id: 5, description: 'Edge' },
      ]}
      handleSelectionChange={onChange}
    />,
  );
  // Starts closed, and the count is drawn only while the list is open.
  expect(screen.queryByTestId('selectedItemsText')).toBeNull();
  fireEvent.press(screen.getByLabelText('Select'));
  expect(screen.getByTestId('selectedItemsText')).toHaveTextContent('2 selected');
  const checked = screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked === true);
  // The picks were given as the number 3 and the text "7", and both are marked. The rows are
  // sorted by description, so the order differs from that of the choices passed in.
  expect(checked.map((row) => row.props.accessibilityLabel)).toEqual(['Chrome', 'Firefox']);
  fireEvent.press(screen.getByLabelText('Edge'));
  // The new selection is the caller's own order with the tapped id added at the end, all as text.
  expect(onChange).toHaveBeenCalledWith(['3', '7', '5']);
  // The caller kept its selection: the count follows the caller, not the tap.
  expect(screen.getByTestId('selectedItemsText')).toHaveTextContent('2 selected');
  fireEvent.press(screen.getByLabelText('Select'));
  expect(screen.queryByTestId('selectedItemsText')).toBeNull();
});

describe('radio questions', () => {
  // The second column lists every id that must be reported. A stored "yes" matches neither choice
  // because case counts, so nothing is reported, the same as with no stored answer.
  it.each([
    ['Yes', [900]],
    ['yes', []],
    [undefined, []],
  ])('yes/no with the stored answer %j reports %j', (stored, reports) => {
    const onRadioChange = jest.fn();
    render(
      <TestProfilesProvider probe={probe(stored === undefined ? {} : { WILLING_TO_TEST_GAMBLING: stored })}>
        <ProfileWillingYesNoQuestion
          questionChoices={choices()}
          questionType="WILLING_TO_TEST_GAMBLING"
          onRadioChange={onRadioChange}
        />
      </TestProfilesProvider>,
    );
    // The whole list of calls is compared, so a second report of the same id would fail as well.
    expect(onRadioChange.mock.calls.map(([id]) => id as number)).toEqual(reports);
  });

  // The stored answer and the marked choice disagree on purpose. The marked "No" wins, and the
  // stored "Yes" is not reported over it.
  it('yes/no keeps a choice the tester marked when it is shown again', () => {
    const onRadioChange = jest.fn();
    render(
      <TestProfilesProvider probe={probe({ WILLING_TO_TEST_GAMBLING: 'Yes' })}>
        <ProfileWillingYesNoQuestion
          questionChoices={choices('No')}
          questionType="WILLING_TO_TEST_GAMBLING"
          onRadioChange={onRadioChange}
        />
      </TestProfilesProvider>,
    );
    expect(onRadioChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('testCheckedId-No')).toBeTruthy();
  });

  it('willing to purchase reports the marked choice once, not when the choices come again', () => {
    const onRadioChange = jest.fn();
    const question = { id: 44, questionText: 'Buy?' };
    const view = render(
      <PaymentWillingToPurchaseQuestion
        question={question}
        questionChoices={choices('Yes')}
        onRadioChange={onRadioChange}
      />,
    );
    expect(onRadioChange).toHaveBeenCalledTimes(1);
    // The same question comes back with another choice marked, as happens when the parent redraws
    // after an answer.
    view.rerender(
      <PaymentWillingToPurchaseQuestion
        question={question}
        questionChoices={choices('No')}
        onRadioChange={onRadioChange}
      />,
    );
    // The display follows the new mark while the count stays at one; reporting again here would
    // answer the parent's own update with another change.
    expect(onRadioChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('testCheckedId-No')).toBeTruthy();
    expect(screen.getByTestId('radioGroupTestId44')).toBeTruthy();
  });
});
