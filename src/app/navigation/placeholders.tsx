// Stand-ins for the four root routes until their screens land: each shows its route name.
import { StyleSheet, View } from 'react-native';

import { AText } from '../components/AText';
import { Colors } from '../theme';

/**
 * Uses the route name three ways: as the visible text, as the header's accessibility label and in
 * the testID, so a route named Main gives placeholder-Main.
 */
function RoutePlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <AText accessibilityRole="header" accessibilityLabel={route.name} style={styles.title}>
        {route.name}
      </AText>
    </View>
  );
}

/**
 * All four names point to one component, so only the route prop tells them apart.
 */
export const AuthLoadingScreen = RoutePlaceholder;
export const AuthStack = RoutePlaceholder;
export const WelcomeStack = RoutePlaceholder;
export const MainTabs = RoutePlaceholder;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  title: { fontSize: 20, color: Colors.black },
});
