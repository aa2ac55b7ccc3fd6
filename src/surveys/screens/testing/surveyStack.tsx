// Test support: the survey screens in a stack shaped like the Home tab's (Home at the bottom, the
// detail screen, the taking screen). Only tests import this module.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RequirementSurveyRecord } from '../../../core/api/surveys';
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
