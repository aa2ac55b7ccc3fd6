// Stand-ins for screens whose feature area has not landed yet: each shows its route name.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../core/components/AText';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { Colors } from '../../core/theme';

interface PlaceholderProps {
  navigation: { getState(): { routes: readonly { key: string }[] }; goBack(): void };
  route: { key: string; name: string };
}

function Body({ name }: { name: string }) {
  return (
    <View style={styles.body} testID={`placeholder-${name}`}>
      <AText style={styles.name}>{name}</AText>
    </View>
  );
}

/** A pushed screen: the route name as its title, with a way back. */
export function PlaceholderScreen({ navigation, route }: PlaceholderProps) {
  const insets = useSafeAreaInsets();
  // The first screen of a tab's stack has no way back (canGoBack would go to the previous tab).
  const pushed = navigation.getState().routes[0]?.key !== route.key;
  return (
    <View style={styles.screen}>
      {pushed ? (
        <ScreenHeaderView headerText={route.name} goBack={() => navigation.goBack()} />
      ) : (
        <View style={[styles.plainHeader, { paddingTop: insets.top }]}>
          <AText accessibilityRole="header" style={styles.plainTitle}>
            {route.name}
          </AText>
        </View>
      )}
      <Body name={route.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: Colors.brimvaleGrey700 },
  plainHeader: { backgroundColor: Colors.brimvaleBlue, minHeight: 48, justifyContent: 'center' },
  plainTitle: {
    color: Colors.white,
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
    paddingVertical: 12,
  },
});
