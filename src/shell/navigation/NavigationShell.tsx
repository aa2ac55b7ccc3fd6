/*
 * Mounts the app's store and navigation container around the root navigator. The container's
 * events drive everything else: becoming ready gives the tracker its first route, and later state
 * changes report the new route and move the focus. The document title is worked out from the same
 * navigation state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useRef } from 'react';
import { Provider } from 'react-redux';

import { analytics } from '../../core/analytics';
import { log } from '../../platform/log';
import { followScreenFocus } from '../../ui/navigation/screenFocus';
import { store } from '../store/store';
import { currentRouteName, navigationRef } from '../../core/navigation';
import { focusedRouteNames, formatDocumentTitle } from './documentTitle';
import { RootNavigator } from './RootNavigator';
import { createScreenViewTracker } from './screenViews';
import { installE2eNavigation } from './e2eNavigation';

// Runs once when the module loads, before the shell is first rendered.
installE2eNavigation();

/**
 * The store provider around the navigation tree; logs a screen view for every change of screen, and
 * in the browser moves the keyboard focus to the screen in front.
 */
export function NavigationShell() {
  // The ref keeps the first tracker across renders, so the route it remembers is not lost when the
  // shell redraws.
  const tracker = useRef(createScreenViewTracker((parameters) => analytics().logScreenView(parameters)));
  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{
          // The title may be asked for before the container is ready; undefined then stands for no
          // focused route, leaving the screen's own title or the app's name.
          formatter: (options) =>
            formatDocumentTitle(
              focusedRouteNames(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
              options?.title,
            ),
        }}
        onReady={() => {
          // The tracker gets the starting route before any change, so that it has something to
          // compare the next one with.
          tracker.current.onReady(currentRouteName());
          followScreenFocus(navigationRef.getRootState());
        }}
        onStateChange={(state) => {
          // Focus moves first and does not wait for the logging, whose failure ends as a warning
          // instead of an unhandled rejection.
          followScreenFocus(state);
          tracker.current
            .onStateChange(currentRouteName())
            .catch((error: unknown) => log.warn('Error logging screen view', String(error)));
        }}
      >
        <RootNavigator />
      </NavigationContainer>
    </Provider>
  );
}

export default NavigationShell;
