// Test support for the details screen: a stack around it with the store, and the server's
// answers for one full load. Only tests import this module.
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RestTestServer } from '../../../test/restServer';
import { chatReducers } from '../../chat';
import { Settings } from '../../core/config/Settings';
import type { Announcement, TestCycle } from '../records';
import { TestCycleDetails } from './TestCycleDetails';
import type { CycleRoutes } from '../../shell/tabs/routes';

// A whole load is a dozen real requests: give it time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

export const CYCLE_ID = 77;

export const baseCycle = (fields: Partial<TestCycle> = {}): TestCycle =>
  ({
    id: CYCLE_ID,
    name: 'Checkout flow',
    companyName: 'Acme',
    productName: 'Shop',
    activationDate: Date.UTC(2026, 0, 1),
    deactivationDate: Date.UTC(2030, 0, 1),
    invitationStatus: 'accepted',
    testCycleStatus: 'active',
    testingType: 'functional',
    testingMethodologyId: 1,
    enableSlottingForTestCycle: true,
    ...fields,
  }) as TestCycle;

export const page = (rows: Partial<Announcement>[] = []) => ({
  rows: rows.map((row, index) => ({
    announcementId: index + 1,
    content: '<p>Hi</p>',
    createDate: 0,
    ...row,
  })),
  totalResults: rows.length,
});

/** Scripts one full load of the cycle (and access, and the tab press count). */
export function scriptLoad(server: RestTestServer, cycle: TestCycle, announcements = page()): void {
  const base = `/v1/testcycles/${cycle.id}`;
  server
    .answer('GET', `/v1/mfa/${cycle.id}`, {
      status: 200,
      body: { result: { has_access: true, participant: true } },
    })
    .answer('GET', base, { status: 200, body: cycle })
    .answer('GET', `${base}/announcements`, { status: 200, body: announcements })
    .answer('GET', `${base}/announcements/unacknowledgedAnnouncementCount`, { status: 200, body: 0 })
    .answer('GET', `${base}/bonus-instructions`, { status: 200, body: [] })
    .answer('GET', '/v1/settings/get_feature_flag_enabled', { status: 200, body: { result: false } })
    .answer('GET', '/v1/chat/rooms', { status: 200, body: { testCycles: [], projectChannels: [] } })
    .answer('GET', '/v1/chat/testcycles', { status: 200, body: [] });
}

/** The paths the server saw, in order, without the MFA checks. */
export const loadPaths = (server: RestTestServer): string[] =>
  server.requests.filter((r) => !r.path.startsWith('/v1/mfa/')).map((r) => `${r.method} ${r.path}`);

type Params = {
  Base: undefined;
  TestCycleDetails: CycleRoutes['TestCycleDetails'];
  MfaScreen: object;
  Auth: object;
  Other: object;
  LocalizationChoice: object;
  TestCycleDecline: object;
};
const Stack = createStackNavigator<Params>();

const named = (name: string) =>
  function Named() {
    return <Text>{`screen ${name}`}</Text>;
  };
const Base = named('Base');
const Mfa = named('MfaScreen');
const Auth = named('Auth');
const Other = named('Other');
const Localization = named('LocalizationChoice');
const Decline = named('TestCycleDecline');

export const navigationRef = createNavigationContainerRef<Params>();

/** The details screen on top of a base screen, as a cycle list opens it. */
export function renderDetails(params: CycleRoutes['TestCycleDetails'] = { id: CYCLE_ID }) {
  // The engine's pauses are not under test here.
  (Settings as { retryWait: number }).retryWait = 1;
  // The screens read only the chat part of the store.
  const store = configureStore({
    reducer: { chat: chatReducers },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  const result = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Base' }, { name: 'TestCycleDetails', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Base" component={Base} />
          <Stack.Screen name="TestCycleDetails" component={TestCycleDetails} />
          <Stack.Screen name="MfaScreen" component={Mfa} />
          <Stack.Screen name="Auth" component={Auth} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="LocalizationChoice" component={Localization} />
          <Stack.Screen name="TestCycleDecline" component={Decline} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store };
}

/** The params of the top route. */
export const topParams = (): Record<string, unknown> => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params ?? {}) as Record<string, unknown>;
};

/** The route names of the stack, bottom first. */
export const stackRoutes = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
