import { createStackNavigator } from '@react-navigation/stack';
import { HomeScreen } from '../../home';
import {
  ProfileQuestionRouter,
  registerProfileQuestion,
  RequirementSurveyScreen,
  RequirementSurveyTakenScreen,
} from '../../surveys';
import type { HomeStackParamList, MainTabScreenProps } from './routes';
import { cycleRouteScreens } from './cycleRouteScreens';
import { returnToOpenTestCycle } from './testCycleInstances';
import { screenBoundaryLayout } from '../../ui/navigation/ScreenBoundary';

const Stack = createStackNavigator<HomeStackParamList>();

// Said here, not left to an import's side effect: the bundler drops modules whose exports no one
// uses, and with them their registration.
registerProfileQuestion(ProfileQuestionRouter);

/** The stack of the Home tab. */
export function HomeStackNavigator({ route }: MainTabScreenProps<'Home'>) {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
      UNSTABLE_router={returnToOpenTestCycle}
    >
      {/* The home screen reads the parameters the tab was entered with under `params`. */}
      <Stack.Screen name="HomeScreen" component={HomeScreen} initialParams={route} />
      {cycleRouteScreens}
      <Stack.Screen name="RequirementSurvey" component={RequirementSurveyScreen} />
      <Stack.Screen name="RequirementSurveyTaken" component={RequirementSurveyTakenScreen} />
    </Stack.Navigator>
  );
}

export default HomeStackNavigator;
