// Computers, smart TVs, the TV provider and the devices dispatcher against the local REST server.
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../../core/api/testing/restClock';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import type { ProfileElement } from '../../records';
import { runUntil } from '../../screens/testing/screenKit';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { DevicesSmartTvQuestion } from './DevicesSmartTvQuestion';
import { DevicesTVProviderQuestion } from './DevicesTVProviderQuestion';
import { DevicesWebAndDesktopQuestion } from './DevicesWebAndDesktopQuestion';
import { RequirementSurveyDevicesQuestion } from './RequirementSurveyDevicesQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const question = { id: 9, questionText: 'Your devices' };
const list = (...names: [number, string][]) => ({
  status: 200,
  body: names.map(([id, description]) => ({ id, description })),
});

beforeEach(async () => {
  jest.clearAllMocks();
  await storage.setItem('accessToken', 'token-1');
  server.answer('GET', '/v1/static/OperatingSystem', list([3, 'Windows'], [4, 'macOS'], [-14, 'None']));
  server.answer('GET', '/v1/static/Language', list([1, 'English'], [2, 'Estonian']));
  server.answer('GET', '/v1/static/OperatingSystemVersion/parent/3', list([30, 'Windows 11']));
  server.answer('GET', '/v1/static/WebBrowser/parent/3', list([7, 'Edge'], [8, 'Chrome']));
  server.answer('GET', '/v1/static/OperatingSystemVersion/parent/4', list([40, 'Sonoma']));
  server.answer('GET', '/v1/static/WebBrowser/parent/4', list([9, 'Safari']));
  server.answer('GET', '/v1/static/SmartTv', list([17, 'LG'], [18, 'Sony'], [-51, 'None']));
  server.answer('GET', '/v1/static/TVProvider', list([12, 'Sky'], [13, 'Telia TV'], [-46, 'None']));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const count = (path: string) => server.requestsTo('GET', path).length;
const labels = (testID: string) =>
  (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);
const shown = (testID: string) => {
  const picker = screen.getByTestId(testID);
  return (picker.props.items as { label: string }[])[picker.props.selected as number]?.label;
};
const pick = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'onValueChange', value);
const entry = (p: ProviderProbe, code: string) => p.map[code] as ProfileElement[];

function show(p: ProviderProbe, node: React.ReactElement, isBranching = false) {
  return render(
    <TestProfilesProvider probe={p} isBranching={isBranching}>
      {node}
    </TestProfilesProvider>,
  );
}

describe('computers', () => {
  const pc = { id: 90, osId: 3, osVersionId: 30, osLanguageId: 1, browsers: [7] };

  it('shows the indicator and writes nothing while the language list is on its way', async () => {
    server.reset();
    server.answer('GET', '/v1/static/OperatingSystem', list([3, 'Windows'], [4, 'macOS'], [-14, 'None']));
    server.answer('GET', '/v1/static/Language', 'hang');
    const p = probe({ WEB_AND_DESKTOP: [pc] });
    const view = show(p, <DevicesWebAndDesktopQuestion question={question} />);
    await waitFor(() => expect(count('/v1/static/Language')).toBe(1));
    expect(screen.getByTestId('DevicesWebAndDesktopQuestionLoading-9')).toBeTruthy();
    expect(p.writes).toHaveLength(0);
    view.unmount();
  });

  it('loads OS then languages once, each element its versions then browsers; an OS pick reloads for the new OS', async () => {
    const p = probe({ WEB_AND_DESKTOP: [pc] });
    show(p, <DevicesWebAndDesktopQuestion question={question} />);
    await waitFor(() => expect(shown('computerOsVersion-0')).toBe('Windows 11'));
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/static/OperatingSystem',
      '/v1/static/Language',
      '/v1/static/OperatingSystemVersion/parent/3',
      '/v1/static/WebBrowser/parent/3',
    ]);
    expect(labels('computerOs-0')).toEqual(['macOS', 'Windows']);
    expect(labels('computerOsLanguage-0')).toEqual(['English', 'Estonian']);
    expect(shown('computerOs-0')).toBe('Windows');
    fireEvent.press(screen.getByLabelText('Select'));
    expect(screen.getByLabelText('Edge')).toBeChecked();

    pick('computerOs-0', '4');
    expect(screen.getByTestId('DevicesWebAndDesktopQuestionElement-9-0-loading')).toBeTruthy();
    await waitFor(() => expect(labels('computerOsVersion-0')).toEqual(['Select', 'Sonoma']));
    expect(count('/v1/static/WebBrowser/parent/4')).toBe(1);
    await waitFor(() =>
      expect(entry(p, 'WEB_AND_DESKTOP')[0]).toMatchObject({
        osId: '4',
        osVersionId: null,
        browsers: null,
        status: 'CHANGED',
      }),
    );
    fireEvent.press(screen.getByLabelText('Select'));
    expect(screen.getByLabelText('Safari')).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Safari'));
    await waitFor(() => expect(entry(p, 'WEB_AND_DESKTOP')[0]).toMatchObject({ browsers: [9] }));
  });

  it('a stored none computer ticks the box and is no baseline: the first computer filled after unticking is "ADDED"', async () => {
    const p = probe({ WEB_AND_DESKTOP: [{ id: null, osId: -14, browsers: [] }] });
    show(p, <DevicesWebAndDesktopQuestion question={question} />);
    await waitFor(() => expect(screen.getByTestId('selectedCheckboxViewTestId--14')).toBeTruthy());
    expect(screen.queryByTestId('addNewWebDesktopDeviceButton-9')).toBeNull();
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--14'));
    await waitFor(() => expect(labels('computerOsVersion-0')).toEqual(['Select']));
    expect(labels('computerOs-0')).toEqual(['Select', 'macOS', 'Windows']);
    pick('computerOsLanguage-0', '1');
    await waitFor(() =>
      expect(entry(p, 'WEB_AND_DESKTOP')).toEqual([
        expect.objectContaining({ osLanguageId: '1', status: 'ADDED' }),
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add new device, Add new web or desktop device' }));
    expect(await screen.findByText('Device #2')).toBeTruthy();
    expect(screen.getAllByLabelText('Remove device')).toHaveLength(1);
  });

  it('an OS list that keeps failing leaves the indicator, asks for no languages and writes nothing', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    server.reset();
    server.answer('GET', '/v1/static/OperatingSystem', { status: 500 });
    const p = probe({ WEB_AND_DESKTOP: [pc] });
    show(p, <DevicesWebAndDesktopQuestion question={question} />);
    await runUntil(server, () => count('/v1/static/OperatingSystem') >= 3);
    await runUntil(server, () => false, 5);
    expect([count('/v1/static/OperatingSystem'), count('/v1/static/Language')]).toEqual([3, 0]);
    expect(screen.getByTestId('DevicesWebAndDesktopQuestionLoading-9')).toBeTruthy();
    expect(p.writes).toHaveLength(0);
  });
});

describe('smart TVs', () => {
  const tv = {
    id: 60,
    smartTvMakerId: 17,
    smartTvModelMetadataId: 1,
    smartTvModelMetadataValue: '55',
    smartTvYearMetadataId: 2,
    smartTvYearMetadataValue: '2019',
  };

  it.each([false, true])(
    'a tester without TVs sees one blank TV; the map ends with it (branching %p)',
    async (isBranching) => {
      const p = probe({ SMART_TV: [] });
      show(p, <DevicesSmartTvQuestion question={question} />, isBranching);
      expect(await screen.findByText('Device #1')).toBeTruthy();
      expect(screen.queryByLabelText('Remove device')).toBeNull();
      expect(labels('smartTvMaker-0')).toEqual(['Select', 'LG', 'Sony']);
      const years = labels('smartTvYear-0');
      expect(years[1]).toBe('2005');
      expect(years[years.length - 1]).toBe(String(new Date().getFullYear()));
      expect(years).toHaveLength(new Date().getFullYear() - 2004 + 1);
      expect(count('/v1/static/SmartTv')).toBe(1);
      const last = p.writes[p.writes.length - 1] as (m: object) => Record<string, ProfileElement[]>;
      expect(last({}).SMART_TV).toEqual([
        expect.objectContaining({ smartTvMakerId: null, key: expect.any(String) }),
      ]);
    },
  );

  it('shows the stored TV; maker, model and year edits keep their forms', async () => {
    const p = probe({ SMART_TV: [tv] });
    show(p, <DevicesSmartTvQuestion question={question} />);
    await screen.findByText('Device #1');
    expect(shown('smartTvMaker-0')).toBe('LG');
    expect(shown('smartTvYear-0')).toBe('2019');
    expect(screen.getByLabelText('Smart TV Model').props.value).toBe('55');
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-smartTVModelTextInput'), ' 55X ');
    await waitFor(() =>
      expect(entry(p, 'SMART_TV')[0]).toMatchObject({
        smartTvModelMetadataValue: ' 55X ',
        status: 'CHANGED',
      }),
    );
    pick('smartTvYear-0', '2021');
    await waitFor(() =>
      expect(entry(p, 'SMART_TV')[0]).toMatchObject({ smartTvYearMetadataValue: 2021, status: 'CHANGED' }),
    );
    pick('smartTvMaker-0', '18');
    await waitFor(() =>
      expect(entry(p, 'SMART_TV')[0]).toMatchObject({
        smartTvMakerId: 18,
        smartTvModelMetadataId: 1,
        id: 60,
      }),
    );
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--51'));
    await waitFor(() =>
      expect(entry(p, 'SMART_TV')).toEqual([
        expect.objectContaining({ smartTvMakerId: -51, status: 'ADDED' }),
      ]),
    );
    expect(screen.queryByTestId('addNewSmartTVButton-9')).toBeNull();
  });

  it('a maker list that keeps failing leaves the indicator and writes nothing', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    server.reset();
    server.answer('GET', '/v1/static/SmartTv', { status: 500 });
    const p = probe({ SMART_TV: [tv] });
    show(p, <DevicesSmartTvQuestion question={question} />);
    await runUntil(server, () => count('/v1/static/SmartTv') >= 3);
    await runUntil(server, () => false, 5);
    expect(screen.getByTestId('DevicesSmartTvQuestionLoading-9')).toBeTruthy();
    expect(p.writes).toHaveLength(0);
  });
});

describe('TV provider', () => {
  const showProvider = (p: ProviderProbe, isBranching = false) =>
    show(
      p,
      <DevicesTVProviderQuestion question={question} questionType="TV_PROVIDER" staticDataKey="TVProvider" />,
      isBranching,
    );

  it.each<[string, unknown[], boolean, unknown[]]>([
    ['stored none, branching', [-46], true, [{ TV_PROVIDER: ['-46'] }]],
    ['stored provider, branching', [12], true, [{ TV_PROVIDER: ['12'] }]],
    ['no stored provider, branching', [], true, []],
    ['stored none, linear', [-46], false, []],
  ])('%s: writes at mount %p', async (_name, stored, isBranching, writes) => {
    const p = probe({ TV_PROVIDER: stored, OTHER: 'kept' });
    showProvider(p, isBranching);
    await screen.findByTestId('DevicesTVProviderQuestion-9');
    const ticked = stored[0] === -46;
    expect(screen.queryByTestId('selectedCheckboxViewTestId--46') !== null).toBe(ticked);
    expect(screen.queryByTestId('tvProvider-9') === null).toBe(ticked);
    expect(p.writes.map((w) => (typeof w === 'function' ? w({}) : w))).toEqual(writes);
  });

  it('a pick, the same pick, a tick and an untick write as the table says', async () => {
    const p = probe({ TV_PROVIDER: [], OTHER: 'kept' });
    showProvider(p);
    await screen.findByTestId('DevicesTVProviderQuestion-9');
    expect(labels('tvProvider-9')).toEqual(['Select', 'Sky', 'Telia TV']);
    pick('tvProvider-9', '12');
    expect(p.map).toEqual({ TV_PROVIDER: ['12'], OTHER: 'kept' });
    pick('tvProvider-9', '12');
    expect(p.writes).toHaveLength(1);
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--46'));
    expect(p.map.TV_PROVIDER).toEqual([-46]);
    expect(screen.queryByTestId('tvProvider-9')).toBeNull();
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--46'));
    expect(p.map.TV_PROVIDER).toEqual([]);
    expect(shown('tvProvider-9')).toBe('Select');
    expect(count('/v1/static/TVProvider')).toBe(1);
  });

  it('a list that keeps failing leaves the indicator and writes nothing', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    server.reset();
    server.answer('GET', '/v1/static/TVProvider', { status: 500 });
    const p = probe({ TV_PROVIDER: [12] });
    showProvider(p, true);
    await runUntil(server, () => count('/v1/static/TVProvider') >= 3);
    await runUntil(server, () => false, 5);
    expect(screen.queryByTestId('DevicesTVProviderQuestion-9')).toBeNull();
    expect(p.writes).toHaveLength(0);
  });
});

describe('devices dispatcher', () => {
  const dispatched = (code: string) => (
    <RequirementSurveyDevicesQuestion
      question={{ id: 9, questionText: `Question about ${code}` }}
      questionProfile={{ environments: [] } as never}
      requirementSurveyProfileQuestionEnvironmentTypeId={code}
    />
  );

  it.each<[string, string, string | null, string | null]>([
    ['GAMING_CONSOLE', 'multi', '-9', 'GamingConsole'],
    ['MOBILE_AND_TABLET', 'DevicesMobileAndTabletQuestionElement-9-0', null, 'HandsetMaker'],
    ['SET_TOP_BOX', 'multi', '-53', 'SetTopBox'],
    ['SMART_BLU_RAY_PLAYER', 'multi', '-52', 'SmartBluRayPlayer'],
    ['HOME_APPLIANCE', 'multi', '-54', 'HomeAppliance'],
    ['SMART_TV', 'DevicesSmartTvQuestionElement-9-0', null, 'SmartTv'],
    ['SMARTWATCH', 'multi', '-64', 'Smartwatch'],
    ['TV_PROVIDER', 'DevicesTVProviderQuestion-9', null, 'TVProvider'],
    ['WEARABLE', 'multi', '-49', 'Wearable'],
    ['WEB_AND_DESKTOP', 'DevicesWebAndDesktopQuestionElement-9-0', null, 'OperatingSystem'],
    ['CAR_MAKER', 'none', null, null],
  ])('%s shows its text above %s (none %p, list %p)', async (code, component, none, key) => {
    if (key)
      server.answer('GET', `/v1/static/${key}`, list([1, 'One'], [Number(none ?? 0), 'No such thing']));
    server.answer('GET', '/v1/static/MobileWebBrowser', list());
    const p = probe({ [code]: [], TV_PROVIDER: [] });
    show(p, dispatched(code));
    expect(screen.getByText(`Question about ${code}`)).toBeTruthy();
    if (key) await waitFor(() => expect(count(`/v1/static/${key}`)).toBe(1));
    if (component === 'multi') {
      // The none entry is named by the row's none id, and nothing else is drawn.
      expect(await screen.findByLabelText("I don't have any")).toBeTruthy();
      expect(screen.getAllByTestId('ProfileMultiSelectQuestionWithNoneOption')).toHaveLength(1);
    } else if (component !== 'none') {
      expect(await screen.findByTestId(component)).toBeTruthy();
      expect(screen.queryByTestId('ProfileMultiSelectQuestionWithNoneOption')).toBeNull();
    } else {
      expect(server.requests).toHaveLength(0);
    }
  });

  it('branching: one multi-select serves SET_TOP_BOX, then WEARABLE, loads "Wearable" and writes only under WEARABLE', async () => {
    server.answer('GET', '/v1/static/SetTopBox', list([1, 'Roku']));
    server.answer('GET', '/v1/static/Wearable', list([3, 'Fitbit'], [-49, 'None']));
    const p = probe({ SET_TOP_BOX: [], WEARABLE: [3] });
    const tree = (code: string) => (
      <TestProfilesProvider probe={p} isBranching>
        {dispatched(code)}
      </TestProfilesProvider>
    );
    const view = render(tree('SET_TOP_BOX'));
    await waitFor(() => expect(count('/v1/static/SetTopBox')).toBe(1));
    await screen.findByLabelText('Roku');
    view.rerender(tree('WEARABLE'));
    await waitFor(() => expect(p.writes).toHaveLength(1));
    expect(count('/v1/static/Wearable')).toBe(1);
    expect(p.writes).toEqual([{ WEARABLE: [{ id: '3', name: 'Fitbit', description: 'Fitbit' }] }]);
  });
});
