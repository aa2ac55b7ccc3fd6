// One product / additional environment pair of an issue report, with its remove control.
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { EnvironmentSelection, type EnvironmentLists, type EnvironmentPairRow } from '../../slots';

export interface IssueReportEnvironmentSelectionProps {
  environments: EnvironmentLists;
  envItem: EnvironmentPairRow;
  envIndex?: number;
  /**
   * Called without a row id, so the parent has to bind the row it means, as step 2 does with
   * row.id.
   */
  removeEnvironment: () => void;
  /** Whether the row offers "Remove"; by default every row but the one with id 0. */
  removable?: boolean;
}

/**
 * Picks the heading from both lists. Filled primary and additional lists give the product wording,
 * and a filled primary list with an empty additional array gives the plain one. An empty or
 * missing primary list, or an additional list that is missing rather than empty, gives undefined.
 */
export function pairRowTitle(environments: EnvironmentLists): string | undefined {
  const primary = environments.primaryEnvironments?.length ?? 0;
  const additional = environments.additionalEnvironments;
  if (primary > 0 && (additional?.length ?? 0) > 0) return 'Select Product Environment';
  // The Array.isArray check separates an additional list that is present but empty from one that
  // is undefined; only the former gets this title.
  if (primary > 0 && Array.isArray(additional) && additional.length === 0) return 'Select Environment';
  return undefined;
}

/**
 * The default for removable reads envItem, so envItem has to be destructured before it. It applies
 * when the prop is undefined; an explicit true or false wins. The test is on the row's id, not its
 * place in the list.
 */
export function IssueReportEnvironmentSelection({
  environments,
  envItem,
  removeEnvironment,
  removable = envItem.id !== 0,
}: IssueReportEnvironmentSelectionProps) {
  // An undefined title is rendered as empty text, which keeps the first slot of the header filled
  // and so leaves "Remove" at the right edge.
  const title = pairRowTitle(environments);
  // Decides whether the second picker appears. Both pickers get the same envItem and are told
  // apart by envType. No change callback is passed to them here; step 2 wraps these rows in an
  // EnvironmentGroupsContext that carries the update function.
  const hasAdditional = (environments.additionalEnvironments?.length ?? 0) > 0;
  return (
    <View style={styles.row} testID={`environmentPair-${envItem.id}`}>
      <View style={styles.header}>
        <AText style={styles.title}>{title ?? ''}</AText>
        {removable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove environment pair"
            onPress={removeEnvironment}
            style={styles.remove}
          >
            <AText style={styles.removeText}>Remove</AText>
          </Pressable>
        )}
      </View>
      <View style={styles.card}>
        <EnvironmentSelection
          environments={environments.primaryEnvironments}
          envType="primaryEnvironments"
          envItem={envItem}
        />
      </View>
      {hasAdditional && (
        <>
          <AText style={styles.title}>Select Additional Environment</AText>
          <View style={styles.card}>
            <EnvironmentSelection
              environments={environments.additionalEnvironments}
              envType="additionalEnvironments"
              envItem={envItem}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontSize: 14, fontWeight: '600', marginVertical: 6 },
  remove: {
    backgroundColor: Colors.brimvaleRed,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  removeText: { color: Colors.white, fontSize: 12 },
  card: { borderWidth: 1, borderColor: Colors.brimvaleGrey200, borderRadius: 6, paddingHorizontal: 8 },
});
