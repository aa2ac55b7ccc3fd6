import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../src/chat/core/slices';
import { createAppStore } from '../src/shell/store/store';
import { MainTabNavigator } from '../src/shell/tabs/MainTabNavigator';

export type MainTabsParams = { Main: object | undefined };
const Root = createStackNavigator<MainTabsParams>();

/** The four tabs as the root stack's "Main" route shows them, with a store of their own. */
export function renderMainTabs(ref: NavigationContainerRefWithCurrent<MainTabsParams>, params?: object) {
  return render(
    <Provider store={createAppStore(chatReducers)}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={MainTabNavigator} initialParams={params} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
