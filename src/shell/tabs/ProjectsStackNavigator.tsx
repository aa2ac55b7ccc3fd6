/*
 * Builds the stack navigator behind the Projects tab from one screen of its own, ProjectsScreen,
 * and the route set it shares with the Home stack.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { ProjectScreen } from '../../testcycles';
import type { ProjectsStackParamList } from './routes';
import { cycleRouteScreens } from './cycleRouteScreens';
import { returnToOpenTestCycle } from './testCycleInstances';
import { screenBoundaryLayout } from '../../ui/navigation/ScreenBoundary';

const Stack = createStackNavigator<ProjectsStackParamList>();

/** The stack of the Projects tab: the cycle lists and every screen a cycle leads to. */
export function ProjectsStackNavigator() {
  // The router option lets returnToOpenTestCycle override how this stack answers navigation
  // actions, so behaviour on entering a cycle is decided there too.
  return (
    <Stack.Navigator
      initialRouteName="ProjectsScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
      UNSTABLE_router={returnToOpenTestCycle}
    >
      <Stack.Screen name="ProjectsScreen" component={ProjectScreen} />
      {cycleRouteScreens}
    </Stack.Navigator>
  );
}

export default ProjectsStackNavigator;
