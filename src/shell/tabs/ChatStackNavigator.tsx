/*
 * Maps the chat route names to their screens in one stack that starts at ChatScreen. The main tabs
 * mount it as the Chat tab, and the layout given to the navigator wraps each screen in it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ChatChannelScreen } from '../../chat/screens/channel/ChatChannelScreen';
import { ChatDirectMessageScreen } from '../../chat/screens/direct/ChatDirectMessageScreen';
import { ChatHomeScreen } from '../../chat/screens/home/ChatHomeScreen';
import { ChatThreadedMessagesScreen } from '../../chat/screens/thread/ChatThreadedMessagesScreen';
import { ChatChannelUsersScreen } from '../../chat/screens/users/ChatChannelUsersScreen';
import type { ChatStackParamList } from './routes';
import { screenBoundaryLayout } from '../../ui/navigation/ScreenBoundary';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time and remount its screens.
 */
const Stack = createStackNavigator<ChatStackParamList>();

/** The stack of the Chat tab; every one of its screens keeps the tab bar. */
export function ChatStackNavigator() {
  // The tab bar rule goes by these route names and hides the bar for a name it does not list, so a
  // screen added here must be listed there too.
  return (
    <Stack.Navigator
      initialRouteName="ChatScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
    >
      <Stack.Screen name="ChatScreen" component={ChatHomeScreen} />
      <Stack.Screen name="ChatChannelScreen" component={ChatChannelScreen} />
      <Stack.Screen name="ChatDirectMessageScreen" component={ChatDirectMessageScreen} />
      <Stack.Screen name="ChatChannelUsersScreen" component={ChatChannelUsersScreen} />
      <Stack.Screen name="ChatThreadedMessagesScreen" component={ChatThreadedMessagesScreen} />
    </Stack.Navigator>
  );
}

export default ChatStackNavigator;
