import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Spinner } from '../../core/components/Spinner';
import { Colors, Metrics } from '../../core/theme';
import type { TestCycleListRow } from '../records';
import type { CycleListKind } from './fetchTestCycles';
import { TestCycleCard } from './TestCycleCard';
import { useCycleList, type ListTabNavigation } from './useCycleList';

export type CycleTabParamList = {
  Active: { kind: CycleListKind };
  Locked: { kind: CycleListKind };
  Pending: { kind: CycleListKind };
};

export const ACTIVE_EMPTY_TEXT =
  'You have no active projects right now. Once you accept an invite to a test cycle, it will show up here.';
export const emptyText = (kind: CycleListKind) => `You have no ${kind} test cycles right now.`;

type Props = MaterialTopTabScreenProps<CycleTabParamList>;

const keyOf = (cycle: TestCycleListRow) => String(cycle.id);

/** One list of the Projects screen: the tester's cycles of one kind. */
export function TestCyclesTab({ navigation: tabNavigation, route }: Props) {
  const { kind } = route.params;
  // Sign-out, the details route and the Home tab belong to the navigators above this tab.
  const navigation = tabNavigation as unknown as ListTabNavigation;
  const { list, loaded, refreshing, onRefresh } = useCycleList(navigation, kind);

  if (!loaded) return <Spinner />;

  const rows = list?.rows ?? [];
  if (rows.length === 0)
    return (
      <View style={styles.empty}>
        <AText style={styles.emptyText}>{kind === 'active' ? ACTIVE_EMPTY_TEXT : emptyText(kind)}</AText>
        {kind === 'active' && (
          <View style={styles.button}>
            <Button
              buttonText="Check Invites"
              accessibilityLabel="Check Invites"
              onPress={() => navigation.navigate('Home')}
            />
          </View>
        )}
      </View>
    );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh(true)} />}
      renderItem={({ item }) => (
        <TestCycleCard
          cycle={item}
          onPress={() => navigation.navigate('TestCycleDetails', { id: item.id, overviewOnly: false })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: Metrics.doubleBaseMargin },
  empty: { flex: 1, alignItems: 'center', padding: Metrics.doubleBaseMargin },
  emptyText: { fontSize: 16, color: Colors.brimvaleGrey700, textAlign: 'center' },
  button: { flexDirection: 'row', width: '100%', maxWidth: 320, marginTop: Metrics.baseMargin },
});
