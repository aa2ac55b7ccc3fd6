// Test support: the survey screens in a stack shaped like the Home tab's (Home at the bottom, the
// detail screen, the taking screen), and a way to let every request of a test end before the
// server goes. Only tests import this module.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RestTestServer } from '../../../../test/restServer';
import type { RequirementSurveyRecord } from '../../../core/api/surveys';
import { Settings } from '../../../core/config/Settings';
import { screenBoundaryLayout } from '../../../ui/navigation/ScreenBoundary';
import type { ProfileEnvironments } from '../../records';
import { RequirementSurveyScreen } from '../RequirementSurveyScreen';
import { RequirementSurveyTakenScreen } from '../RequirementSurveyTakenScreen';
import type { HomeStackParamList } from '../../../shell/tabs/routes';

type Params = Pick<HomeStackParamList, 'HomeScreen' | 'RequirementSurvey' | 'RequirementSurveyTaken'>;
const Stack = createStackNavigator<Params>();
export const surveyNavigation = createNavigationContainerRef<Params>();

const Home = () => <Text>Home screen</Text>;

/** The route names of the stack, bottom first. */
export const stackRoutes = (): string[] => surveyNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

function renderStack() {
  render(
    <NavigationContainer ref={surveyNavigation}>
      <Stack.Navigator
        initialRouteName="HomeScreen"
        screenOptions={{ headerShown: false }}
        screenLayout={screenBoundaryLayout}
      >
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="RequirementSurvey" component={RequirementSurveyScreen as never} />
        <Stack.Screen name="RequirementSurveyTaken" component={RequirementSurveyTakenScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Opens a survey's detail screen over Home, as a survey card does. */
export async function openSurvey(requirementSurveyId: number | string = 7): Promise<void> {
  renderStack();
  await waitFor(() => expect(surveyNavigation.isReady()).toBe(true));
  act(() => surveyNavigation.navigate('RequirementSurvey', { requirementSurveyId }));
}

/** Opens the taking screen over Home with a loaded survey and profile map, as "Take Survey" does. */
export async function openTaking(
  requirementSurvey: RequirementSurveyRecord,
  profileEnvironments: ProfileEnvironments = {},
): Promise<void> {
  renderStack();
  await waitFor(() => expect(surveyNavigation.isReady()).toBe(true));
  act(() => surveyNavigation.navigate('RequirementSurveyTaken', { requirementSurvey, profileEnvironments }));
}

/**
 * Counts the requests the app has open, so that a test can wait for them to end: a call still
 * running when its server stops logs after the test is over.
 */
export function trackRequests(): { readonly open: number } {
  const counter = { open: 0 };
  const realFetch = globalThis.fetch;
  const retryWait = Settings.retryWait;
  beforeAll(() => {
    // The engine's pauses between tries are not under test here.
    (Settings as { retryWait: number }).retryWait = 1;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      counter.open += 1;
      try {
        return await realFetch(...args);
      } finally {
        counter.open -= 1;
      }
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
    (Settings as { retryWait: number }).retryWait = retryWait;
  });
  return counter;
}

const ioTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits until no request is open and none has started for a number of loop turns. */
export async function endRequests(server: RestTestServer, counter: { readonly open: number }) {
  await act(async () => {
    let quiet = 0;
    let seen = server.requests.length;
    while (quiet < 50) {
      await ioTurn();
      if (counter.open > 0 || server.requests.length !== seen) quiet = 0;
      else quiet += 1;
      seen = server.requests.length;
    }
  });
}
