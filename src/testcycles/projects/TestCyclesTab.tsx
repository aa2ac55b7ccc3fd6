/*
 * Shows the cycles of one kind, with the kind coming from the route parameters so that one
 * component can serve several tabs. The list hook supplies the rows and the loading and refresh
 * state; this code picks between spinner, empty text and list. Presses leave through navigation,
 * to Home or to a cycle's details.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Spinner } from '../../core/components/Spinner';
import { Colors, Metrics } from '../../core/theme';
import type { TestCycleListRow } from '../records';
import type { CycleListKind } from './fetchTestCycles';
import { TestCycleCard } from './TestCycleCard';
import { useCycleList } from './useCycleList';
import type { ProjectsListParamList, ProjectsListScreenProps } from '../../shell/tabs/routes';

export const ACTIVE_EMPTY_TEXT =
  'You have no active projects right now. Once you accept an invite to a test cycle, it will show up here.';
/**
 * The kind is put into the sentence as it is: "locked" gives "You have no locked test cycles right
 * now."
 */
export const emptyText = (kind: CycleListKind) => `You have no ${kind} test cycles right now.`;

type Props = ProjectsListScreenProps<keyof ProjectsListParamList>;

/**
 * `FlatList` needs string keys, and the ids are numbers. Defined outside the component, so it
 * stays the same function between renders.
 */
const keyOf = (cycle: TestCycleListRow) => String(cycle.id);

/** One list of the Projects screen: the tester's cycles of one kind. */
export function TestCyclesTab({ navigation, route }: Props) {
  const { kind } = route.params;
  const { list, loaded, refreshing, onRefresh } = useCycleList(navigation, kind);

  // Must come before the empty check, or a list still loading would be announced as empty.
  if (!loaded) return <Spinner />;

  const rows = list?.rows ?? [];
  // Only the active kind offers the way to the invites, since accepting one is what fills that
  // list.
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

  // Pulling down calls the hook's refresh with true. The details are opened with the cycle's id
  // and `overviewOnly` off.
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

/**
 * The bottom padding keeps the last card clear of the edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: Metrics.doubleBaseMargin },
  empty: { flex: 1, alignItems: 'center', padding: Metrics.doubleBaseMargin },
  emptyText: { fontSize: 16, color: Colors.brimvaleGrey700, textAlign: 'center' },
  button: { flexDirection: 'row', width: '100%', maxWidth: 320, marginTop: Metrics.baseMargin },
});
