/*
 * Draws the Projects header above the tabbed cycle lists and logs a screen view whenever the
 * screen gains focus. The lists load their own data, so nothing is passed down to them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '../../core/analytics';
import { Colors } from '../../core/theme';
import { NotificationsScreenHeaderView } from '../../ui/headers/NotificationsScreenHeaderView';
import { TestCycleTabNavigator } from './TestCycleTabNavigator';

const SCREEN = 'ProjectsScreen';

/** The first screen of the Projects tab: the tester's cycles by status. */
export function ProjectScreen() {
  // The memoised callback is required: an inline function would change with each render and log
  // the view again while focused.
  useFocusEffect(
    useCallback(() => {
      void analytics().logScreenView({ screen_name: SCREEN, screen_class: SCREEN });
    }, []),
  );
  return (
    <View style={styles.screen}>
      <NotificationsScreenHeaderView headerText="Projects" />
      <TestCycleTabNavigator />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
});
