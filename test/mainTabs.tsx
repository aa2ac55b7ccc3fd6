import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../src/chat/core/slices';
import { createAppStore, type AppStore } from '../src/shell/store/store';
import { MainTabNavigator } from '../src/shell/tabs/MainTabNavigator';

export type MainTabsParams = { Main: object | undefined };
const Root = createStackNavigator<MainTabsParams>();

export interface MainTabsOptions {
  /** The store the tabs read (a store of their own by default). */
  store?: AppStore;
  /** Where the app stands when it opens, e.g. on another tab than Home. */
  initialState?: InitialState;
}

/** The four tabs as the root stack's "Main" route shows them, with a store of their own. */
export function renderMainTabs(
  ref: NavigationContainerRefWithCurrent<MainTabsParams>,
  params?: object,
  { store = createAppStore(chatReducers), initialState }: MainTabsOptions = {},
) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={MainTabNavigator} initialParams={params} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
