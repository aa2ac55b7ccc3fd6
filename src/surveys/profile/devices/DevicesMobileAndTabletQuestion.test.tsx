// The phone and tablet question against the local REST server, in both survey flows.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../../core/api/testing/restClock';
import { Settings } from '../../../core/config/Settings';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { openUrl } from '../../../ui/attachments/openUrl';
import type { ProfileElement } from '../../records';
import { runUntil } from '../../screens/testing/screenKit';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { DevicesMobileAndTabletQuestion } from './DevicesMobileAndTabletQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

// Jest lifts this call above the imports, so the help page gets the mock and no test opens a real
// address. It returns a promise like the real function, whose result the page discards.
jest.mock('../../../ui/attachments/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * The id 7 comes back in the test ids of the device element and of the add button.
 */
const question = { id: 7, questionText: 'Your phones and tablets' };
const MAKERS = '/v1/static/HandsetMaker';
/**
 * The parent 233 is the country id that the setup below puts in storage.
 */
const CARRIERS = '/v1/static/CarrierType/parent/233';
const BROWSERS = '/v1/static/MobileWebBrowser';
/**
 * Every id here has an entry in the default answers: maker 469 leads to model 5, and model 5 to
 * system 9. All pickers can therefore show a name for this device.
 */
const stored = {
  id: 80,
  handsetMakerId: 469,
  handsetModelId: 5,
  handsetOSId: 9,
  carrierTypeId: 2,
  browsers: [3],
  handsetUid: 'u-1',
};

// Clears the calls of the openUrl mock, then sets the token, the country and a default answer for
// each list. Tests that need failures or other lists reset the server and register their own.
beforeEach(async () => {
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('countryId', '233');
  // The entry -10 is not offered in the maker picker; it becomes the checkbox for having no
  // device.
  server.answer('GET', MAKERS, {
    status: 200,
    body: [
      { id: 469, description: 'Apple' },
      { id: 494, description: 'Nokia' },
      { id: 12, description: 'Samsung' },
      { id: -10, description: 'None' },
    ],
  });
  server.answer('GET', CARRIERS, { status: 200, body: [{ id: 2, description: 'Telia' }] });
  server.answer('GET', BROWSERS, {
    status: 200,
    body: [
      { id: 3, description: 'Chrome' },
      { id: 5, description: 'Firefox' },
    ],
  });
  // Models are requested by maker id and operating systems by model id, so each pick leads to its
  // own path.
  server.answer('GET', '/v1/static/HandsetModel/parent/469', {
    status: 200,
    body: [{ id: 5, description: 'iPhone 15' }],
  });
  server.answer('GET', '/v1/static/HandsetModel/parent/494', {
    status: 200,
    body: [{ id: 6, description: 'Nokia 8' }],
  });
  server.answer('GET', '/v1/static/HandsetModel/parent/12', {
    status: 200,
    body: [{ id: 7, description: 'Galaxy' }],
  });
  server.answer('GET', '/v1/static/HandsetOperatingSystem/parent/5', {
    status: 200,
    body: [{ id: 9, description: 'iOS 18' }],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the device list from the probe's map, thus after the writes so far have been applied.
 */
const devices = (p: ProviderProbe) => p.map.MOBILE_AND_TABLET as ProfileElement[];
const count = (path: string) => server.requestsTo('GET', path).length;
/**
 * Reads the items from the picker's props, since the labels are not rendered as text the queries
 * could find.
 */
const labels = (testID: string) =>
  (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);
/**
 * The selected prop is an index into the items; an empty list gives undefined here instead of
 * throwing.
 */
const shown = (testID: string) => {
  const picker = screen.getByTestId(testID);
  return (picker.props.items as { label: string }[])[picker.props.selected as number]?.label;
};
/**
 * The picker hands over its value as a string, which is why a picked maker is '469' in the record
 * while a stored one is 469.
 */
const pick = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'onValueChange', value);

/**
 * The initial map goes to the provider separately from the probe's current map, so a test can make
 * the two differ, as after a refused submission.
 */
function show(
  p: ProviderProbe,
  { isBranching = false, initial }: { isBranching?: boolean; initial?: Record<string, unknown> } = {},
) {
  return render(
    <TestProfilesProvider probe={p} isBranching={isBranching} initial={initial}>
      <DevicesMobileAndTabletQuestion question={question} />
    </TestProfilesProvider>,
  );
}

// Both survey flows must give the same first screen and the same first write, so the test runs
// once for each.
describe.each([false, true])('mobile devices (branching %p)', (isBranching) => {
  it('a tester without devices sees Device #1 at once with empty pickers and no Remove; the lists load in turn', async () => {
    const p = probe({ MOBILE_AND_TABLET: [] });
    show(p, { isBranching });
    // Checked before anything is awaited: the blank device must not wait for the lists.
    expect(screen.getByText('Device #1')).toBeTruthy();
    expect(screen.queryByLabelText('Remove device')).toBeNull();
    // Only the empty entry is there until the makers arrive.
    expect(labels('handsetMaker-0')).toEqual(['Select']);
    // The first pass and the one its INIT starts each write, sharing one request per list.
    await waitFor(() => expect(p.writes).toHaveLength(2));
    // Makers are requested first, then carriers, then browsers. The slice leaves room for later
    // requests, and the counts below show that none of the three is asked twice.
    const paths = server.requests.map((r) => r.path);
    expect(paths.slice(0, 3)).toEqual([MAKERS, CARRIERS, BROWSERS]);
    expect([count(MAKERS), count(CARRIERS), count(BROWSERS)]).toEqual([1, 1, 1]);
    await waitFor(() => expect(labels('handsetMaker-0')).toEqual(['Select', 'Apple', 'Nokia', 'Samsung']));
    expect(labels('carrierType-0')).toEqual(['Select', 'Telia']);
    // The write is an updater; applying it to an empty map shows what the question adds on its
    // own.
    const written = p.writes[0] as (m: object) => Record<string, ProfileElement[]>;
    expect(written({}).MOBILE_AND_TABLET).toEqual([
      expect.objectContaining({
        id: null,
        handsetMakerId: null,
        browsers: [],
        status: 'ADDED',
        key: expect.any(String),
      }),
    ]);
    // The test id is made of the question id 7 and the device index 0.
    expect(screen.getByTestId('DevicesMobileAndTabletQuestionElement-7-0')).toBeTruthy();
    // Named by the words it shows first, then what it adds.
    expect(
      screen.getByRole('button', { name: 'Add new device, Add new mobile or tablet device' }),
    ).toBeTruthy();
  });
});

describe('mobile devices', () => {
  it('picking 469 shows the UDID field at once, 494 the IMEI field, another maker neither; the typed identifier stays', async () => {
    const p = probe({ MOBILE_AND_TABLET: [] });
    show(p);
    await waitFor(() => expect(labels('handsetMaker-0')).toContain('Apple'));
    pick('handsetMaker-0', '469');
    // Read directly after the pick, without waiting: the field depends on the chosen maker and not
    // on the loading of its models.
    const udid = screen.getByTestId('outlinedTextInputTextInput-appleUdidTextInput');
    expect(udid.props.maxLength).toBe(40);
    expect(udid.props.placeholder).toBe('Enter Apple UDID');
    expect(screen.getByLabelText('More information about Apple UDID')).toBeTruthy();
    await waitFor(() => expect(count('/v1/static/HandsetModel/parent/469')).toBe(1));
    await waitFor(() => expect(labels('handsetModel-0')).toEqual(['Select', 'iPhone 15']));
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-appleUdidTextInput'), 'abc123');
    // The typed identifier and the picked maker must end up in one record; the device is new, so
    // its status remains 'ADDED'.
    await waitFor(() =>
      expect(devices(p)[0]).toMatchObject({ handsetMakerId: '469', handsetUid: 'abc123', status: 'ADDED' }),
    );

    pick('handsetMaker-0', '494');
    expect(screen.queryByTestId('outlinedTextInputTextInput-appleUdidTextInput')).toBeNull();
    expect(screen.getByTestId('outlinedTextInputTextInput-nokiaImeiTextInput').props.maxLength).toBe(15);
    pick('handsetMaker-0', '12');
    expect(screen.queryByTestId('outlinedTextInputTextInput-nokiaImeiTextInput')).toBeNull();
    await waitFor(() => expect(labels('handsetModel-0')).toEqual(['Select', 'Galaxy']));
    // A new maker clears the model and the system, which belonged to the old one. The identifier
    // typed under maker 469 stays in the record, although maker 12 has no field to show it.
    await waitFor(() =>
      expect(devices(p)[0]).toMatchObject({
        handsetMakerId: '12',
        handsetModelId: null,
        handsetOSId: null,
        handsetUid: 'abc123',
      }),
    );
  });

  it('a model pick loads its systems and keeps the OS id; the record keeps every pick in its form', async () => {
    const p = probe({ MOBILE_AND_TABLET: [stored] });
    show(p);
    // The system's name can show only after makers, models and systems have all loaded, so this
    // waits for the whole chain.
    await waitFor(() => expect(shown('handsetOS-0')).toBe('iOS 18'));
    expect(shown('handsetMaker-0')).toBe('Apple');
    expect(shown('handsetModel-0')).toBe('iPhone 15');
    expect(shown('carrierType-0')).toBe('Telia');
    expect(screen.getByTestId('outlinedTextInputTextInput-appleUdidTextInput').props.value).toBe('u-1');
    server.answer('GET', '/v1/static/HandsetModel/parent/469', {
      status: 200,
      body: [
        { id: 5, description: 'iPhone 15' },
        { id: 8, description: 'iPad' },
      ],
    });
    server.answer('GET', '/v1/static/HandsetOperatingSystem/parent/8', {
      status: 200,
      body: [{ id: 11, description: 'iPadOS' }],
    });
    // The first pass writes once its lists are in; a pick of the shown value writes nothing more.
    await waitFor(() => expect(p.writes).toHaveLength(1));
    // The picker sends the string '5' while the record holds the number 5; they count as the same
    // value, so no write may follow.
    pick('handsetModel-0', '5');
    // Lets the open requests finish first, so that a write caused by a late answer would be
    // counted below.
    await endRequests(server, requests);
    expect(p.writes).toHaveLength(1);
    // The browser control carries the label 'Select'; pressing it opens the list of browsers.
    fireEvent.press(screen.getByLabelText('Select'));
    fireEvent.press(screen.getByLabelText('Firefox'));
    // Firefox is added behind the stored Chrome, giving [3, 5], and the first real edit turns a
    // stored device into 'CHANGED'.
    await waitFor(() => expect(devices(p)[0]).toMatchObject({ browsers: [3, 5], status: 'CHANGED' }));
    // Fields that were not picked keep their stored numbers, and the id 80 still ties the record
    // to the stored device.
    expect(devices(p)[0]).toMatchObject({ handsetMakerId: 469, handsetModelId: 5, handsetOSId: 9, id: 80 });
  });

  it('a model pick reloads models and systems, and keeps the OS id on the record', async () => {
    server.answer('GET', '/v1/static/HandsetModel/parent/494', {
      status: 200,
      body: [{ id: 6, description: 'Nokia 8' }],
    });
    server.answer('GET', '/v1/static/HandsetOperatingSystem/parent/6', {
      status: 200,
      body: [{ id: 4, description: 'Android' }],
    });
    // The device has system 4 but no model, so there is no list yet in which that system could be
    // found.
    const p = probe({
      MOBILE_AND_TABLET: [{ ...stored, handsetMakerId: 494, handsetModelId: null, handsetOSId: 4 }],
    });
    show(p);
    // The pick below needs the models on screen, so the first load must be over.
    await waitFor(() => expect(labels('handsetModel-0')).toEqual(['Select', 'Nokia 8']));
    pick('handsetModel-0', '6');
    await waitFor(() => expect(count('/v1/static/HandsetOperatingSystem/parent/6')).toBe(1));
    // Two requests for the models: one from the first load and one from the model pick, which runs
    // the chain again.
    expect(count('/v1/static/HandsetModel/parent/494')).toBe(2);
    // Once the systems of model 6 are in, the kept id 4 finds its name without a pick.
    await waitFor(() => expect(shown('handsetOS-0')).toBe('Android'));
    // The model is the picker's string, the system still the stored number.
    expect(devices(p)[0]).toMatchObject({ handsetModelId: '6', handsetOSId: 4 });
  });

  it('the help modal shows its section, closes by its button and by the system back; the IMEI link opens the setting address', async () => {
    const p = probe({ MOBILE_AND_TABLET: [{ ...stored, handsetMakerId: 469 }] });
    show(p);
    await waitFor(() => expect(screen.getByLabelText('More information about Apple UDID')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('More information about Apple UDID'));
    expect(screen.getByText('Why does Tavro need my UDID?')).toBeTruthy();
    // The full text is compared as one string, which also checks that the wrapped source lines and
    // escaped quotes render as plain prose.
    expect(
      screen.getByText(
        'Launch iTunes and connect your iPhone to your computer via USB. Select your iPhone in the list of devices, click on the "Summary" tab, and then click "Serial Number" located next to the picture of your phone. You will see the word "Identifier" and an alphanumeric string. This alphanumeric string is the UDID for your iPhone.',
      ),
    ).toBeTruthy();
    // Only the section of the chosen maker may be in the page.
    expect(screen.queryByText('Why does Tavro need my IMEI Number?')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Why does Tavro need my UDID?')).toBeNull();

    // Changing the maker on the same device swaps the identifier field, and with it the help
    // section that is opened.
    pick('handsetMaker-0', '494');
    fireEvent.press(screen.getByLabelText('More information about Nokia IMEI'));
    expect(screen.getByText('Why does Tavro need my IMEI Number?')).toBeTruthy();
    expect(screen.getByText('How do I find my IMEI?')).toBeTruthy();
    fireEvent.press(screen.getByText(' this help link'));
    expect(openUrl).toHaveBeenCalledWith(
      `${Settings.imeiHelpSiteUrl}/Find-the-IMEI-Number-on-a-Mobile-Phone`,
    );
    // The modal is found by its presentation style. The system back is imitated by calling its
    // close handler directly, inside act because that updates state.
    const modal = screen.UNSAFE_getByProps({ presentationStyle: 'fullScreen' });
    act(() => modal.props.onRequestClose());
    expect(screen.queryByText('Why does Tavro need my IMEI Number?')).toBeNull();
  });

  it('an added device can be removed; ticking none writes the keyless none device, unticking one blank device', async () => {
    const p = probe({ MOBILE_AND_TABLET: [stored] });
    show(p);
    // The first pass must have written before the edits start, or its write could mix with theirs.
    await waitFor(() => expect(p.writes).toHaveLength(1));
    fireEvent.press(screen.getByTestId('addNewMobileTabletDeviceButton-7'));
    expect(await screen.findByText('Device #2')).toBeTruthy();
    // This query fails on more than one match, so with two devices on screen exactly one remove
    // button is offered.
    fireEvent.press(screen.getByLabelText('Remove device'));
    await waitFor(() => expect(devices(p)).toHaveLength(1));

    // The double hyphen is right: the test id ends in a hyphen and the entry's id is -10.
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--10'));
    // The whole list is compared, not a part of it: the stored device is gone, and the one in its
    // place carries no key, unlike a blank device.
    await waitFor(() =>
      expect(devices(p)).toEqual([
        {
          id: null,
          handsetMakerId: -10,
          handsetModelId: null,
          handsetOSId: null,
          carrierTypeId: null,
          browsers: [],
          status: 'ADDED',
        },
      ]),
    );
    // With none ticked there is no device to edit, so the device block and the add button both
    // disappear.
    expect(screen.queryByText('Device #1')).toBeNull();
    expect(screen.queryByTestId('addNewMobileTabletDeviceButton-7')).toBeNull();
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--10'));
    // Unticking does not bring the stored device back; the tester starts again with one blank
    // device.
    await waitFor(() =>
      expect(devices(p)).toEqual([expect.objectContaining({ handsetMakerId: null, status: 'ADDED' })]),
    );
    expect(screen.getByText('Device #1')).toBeTruthy();
  });

  it('only the latest maker pick fills the models: a late answer for the first maker is dropped', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Drops the default answers, as the models of maker 469 must fail once here.
    server.reset();
    server.answer('GET', MAKERS, {
      status: 200,
      body: [
        { id: 469, description: 'Apple' },
        { id: 12, description: 'Samsung' },
      ],
    });
    server.answer('GET', CARRIERS, { status: 200, body: [] });
    server.answer('GET', BROWSERS, { status: 200, body: [] });
    // The first maker's models come only after a retry, well after the second maker's.
    server.answer(
      'GET',
      '/v1/static/HandsetModel/parent/469',
      { status: 500 },
      { status: 200, body: [{ id: 5, description: 'iPhone 15' }] },
    );
    server.answer('GET', '/v1/static/HandsetModel/parent/12', {
      status: 200,
      body: [{ id: 7, description: 'Galaxy' }],
    });
    const p = probe({ MOBILE_AND_TABLET: [] });
    show(p);
    await runUntil(server, () => p.writes.length > 0);
    pick('handsetMaker-0', '469');
    // The first maker's request is out and about to fail; its retry still lies ahead when the
    // second maker is picked.
    await runUntil(server, () => count('/v1/static/HandsetModel/parent/469') === 1, 1);
    pick('handsetMaker-0', '12');
    // The second request to this path is the retry, whose answer carries the outdated models.
    await runUntil(server, () => count('/v1/static/HandsetModel/parent/469') === 2);
    // The condition is never met, so this only lets time pass for the late answer to arrive and,
    // if it were used, to show.
    await runUntil(server, () => false, 3);
    // The late iPhone entry must not replace the models of maker 12, whichever answer came last.
    expect(labels('handsetModel-0')).toEqual(['Select', 'Galaxy']);
    expect(shown('handsetMaker-0')).toBe('Samsung');
  });

  it('an identifier typed and a browser picked while the models load are kept when the load ends', async () => {
    server.reset();
    server.answer('GET', MAKERS, {
      status: 200,
      body: [
        { id: 469, description: 'Apple' },
        { id: 12, description: 'Samsung' },
      ],
    });
    server.answer('GET', CARRIERS, { status: 200, body: [{ id: 2, description: 'Telia' }] });
    server.answer('GET', BROWSERS, { status: 200, body: [{ id: 3, description: 'Chrome' }] });
    server.answer('GET', '/v1/static/HandsetModel/parent/12', { status: 200, body: [] });
    // Replaced at once by the promise's resolve function, because a promise runs its executor
    // synchronously. Calling it later releases the held answer.
    let answerModels = () => undefined as void;
    const modelsAnswered = new Promise<void>((resolve) => (answerModels = resolve));
    // The answer waits for the promise, so the test decides when the load ends and can edit the
    // device in between.
    server.answer('GET', '/v1/static/HandsetModel/parent/469', {
      status: 200,
      body: [{ id: 5, description: 'iPhone 15' }],
      after: modelsAnswered,
    });
    // The device starts with another maker, so picking 469 is a real change, and without browsers,
    // so the browser control reads 'Select'.
    const p = probe({
      MOBILE_AND_TABLET: [{ ...stored, handsetMakerId: 12, handsetModelId: null, browsers: [] }],
    });
    show(p);
    await waitFor(() => expect(shown('handsetMaker-0')).toBe('Samsung'));
    await waitFor(() => expect(screen.getByLabelText('Select')).toBeTruthy());
    pick('handsetMaker-0', '469');
    // The request must be under way before the edits, otherwise they would not fall into the load.
    await waitFor(() => expect(count('/v1/static/HandsetModel/parent/469')).toBe(1));
    // A function, so that each use reads the field as it is after the latest render.
    const udid = () => screen.getByTestId('outlinedTextInputTextInput-appleUdidTextInput');
    fireEvent.changeText(udid(), 'typed');
    fireEvent.press(screen.getByLabelText('Select'));
    fireEvent.press(screen.getByLabelText('Chrome'));
    // Both edits show while the models are still held back, so editing is not blocked by the load.
    expect(udid().props.value).toBe('typed');
    expect(screen.getByLabelText('Chrome')).toBeChecked();
    act(() => answerModels());
    await waitFor(() => expect(labels('handsetModel-0')).toEqual(['Select', 'iPhone 15']));
    expect(udid().props.value).toBe('typed');
    expect(screen.getByLabelText('Chrome')).toBeChecked();
    // Neither edit may be overwritten by the device as it was when the load began: the record
    // holds the picked maker, the typed identifier and browser 3 together.
    expect(devices(p)[0]).toMatchObject({ handsetMakerId: '469', handsetUid: 'typed', browsers: [3] });
  });

  it('a maker list that keeps failing asks for no carriers or browsers and writes nothing; the next change asks again', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    server.reset();
    // A load tries three times, so the three failures use up the first load and the fourth answer
    // is left for the next one.
    server.answer(
      'GET',
      MAKERS,
      { status: 500 },
      { status: 500 },
      { status: 500 },
      { status: 200, body: [{ id: 12, description: 'Samsung' }] },
    );
    server.answer('GET', CARRIERS, { status: 200, body: [] });
    server.answer('GET', BROWSERS, { status: 200, body: [] });
    const p = probe({ MOBILE_AND_TABLET: [{ ...stored, handsetMakerId: 12, handsetModelId: null }] });
    show(p);
    await runUntil(server, () => count(MAKERS) >= 3);
    // Gives a possible fourth attempt or a carrier request time to appear before the counts are
    // checked.
    await runUntil(server, () => false, 5);
    // Carriers and browsers are asked for only after the makers have arrived, hence the two zeros.
    expect([count(MAKERS), count(CARRIERS), count(BROWSERS)]).toEqual([3, 0, 0]);
    expect(p.writes).toHaveLength(0);
    // The stored device's maker and carrier have nothing to show them by.
    expect(labels('handsetMaker-0')).toEqual([]);
    expect(labels('carrierType-0')).toEqual([]);
    // Without the browser list its control is not shown either.
    expect(screen.queryByLabelText('Select')).toBeNull();
    // Adding a device is a change like any other, and a change starts the whole load again.
    fireEvent.press(screen.getByTestId('addNewMobileTabletDeviceButton-7'));
    await runUntil(server, () => p.writes.length > 0);
    // The fourth maker request succeeds, and carriers and browsers follow with their first request
    // each.
    expect([count(MAKERS), count(CARRIERS), count(BROWSERS)]).toEqual([4, 1, 1]);
    // The failed load lost nothing: the stored device and the new one are both in the map.
    expect(devices(p)).toHaveLength(2);
  });

  // Three ways to have no usable country: none stored, text that is no number, and a number that
  // is not whole.
  it.each([null, 'abc', '23.5'])('no carrier request with the stored country %p', async (country) => {
    if (country === null) await storage.removeItem('countryId');
    else await storage.setItem('countryId', country);
    const p = probe({ MOBILE_AND_TABLET: [stored] });
    show(p);
    // A missing country skips only the carriers; the load still reaches its write.
    await waitFor(() => expect(p.writes).toHaveLength(1));
    // Matched by the start of the path, so a request with a malformed parent would be caught as
    // well.
    expect(server.requests.filter((r) => r.path.startsWith('/v1/static/CarrierType'))).toHaveLength(0);
    expect(count(BROWSERS)).toBe(1);
    // Not even the empty entry is offered, unlike a carrier list that was loaded.
    expect(labels('carrierType-0')).toEqual([]);
  });

  it('after a refused submission the question is shown again with the edited map: an added device stays "ADDED"', async () => {
    // The device as an earlier edit left it: complete, but without an id because the profile has
    // not stored it.
    const added = { ...stored, id: null, status: 'ADDED' };
    const p = probe({ MOBILE_AND_TABLET: [added] });
    // The initial map has no devices while the current one has this one, which is the state after
    // a submission was refused.
    show(p, { initial: { MOBILE_AND_TABLET: [] } });
    await waitFor(() => expect(shown('carrierType-0')).toBe('Telia'));
    server.answer('GET', CARRIERS, {
      status: 200,
      body: [
        { id: 2, description: 'Telia' },
        { id: 4, description: 'Elisa' },
      ],
    });
    // The same text is typed again, which runs the edit path without changing the value.
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-appleUdidTextInput'), 'u-1');
    // A device that started as 'ADDED' must not become 'CHANGED' through an edit, unlike the
    // stored device with id 80 in the test above.
    expect(devices(p)[0]).toMatchObject({ handsetUid: 'u-1', status: 'ADDED' });
  });
});
