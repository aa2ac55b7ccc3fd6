// Where the "+1" was reproduced: product / additional pairs when the cycle lists additional
// environments, else a choice per environment group.
import { memo, useMemo, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../core/components/Button';
import { Colors } from '../../core/theme';
import {
  addNewEnvironmentPairRow,
  EnvironmentGroups,
  EnvironmentGroupsContext,
  handleEnvListChange,
  removeEnvironment,
  updateEnvironmentPairValue,
  type ChosenEntry,
  type EnvironmentGroupsContextValue,
  type EnvironmentLists,
  type EnvironmentPairRow,
} from '../../slots';
import { ConfirmIssueEnvironmentSelection } from './ConfirmIssueEnvironmentSelection';

/**
 * Draws one of two environment pickers and turns their changes into state updates owned by the
 * parent. The pickers get their callbacks through a context rather than props, and each mode
 * supplies its own context value. Changes are applied with updater functions, so each one builds
 * on the latest rows or choices.
 */
export interface ReproductionEnvironmentsProps {
  lists: EnvironmentLists;
  /**
   * Decides which state is in use: `rows` when true, `chosen` when false.
   */
  paired: boolean;
  rows: EnvironmentPairRow[];
  chosen: ChosenEntry[];
  setRows: Dispatch<SetStateAction<EnvironmentPairRow[]>>;
  setChosen: Dispatch<SetStateAction<ChosenEntry[]>>;
}

// Memoised: a keystroke in the comment below leaves the environment lists as drawn.
export const ReproductionEnvironments = memo(function ReproductionEnvironments({
  lists,
  paired,
  rows,
  chosen,
  setRows,
  setChosen,
}: ReproductionEnvironmentsProps) {
  // Depends on the setter alone, so editing a row does not create a new context value and redraw
  // every consumer.
  const pairContext = useMemo<EnvironmentGroupsContextValue>(
    () => ({
      // A missing row id falls back to row 0.
      updateEnvironmentPairValue: (rowId, primaryId, additionalId, environmentId) =>
        setRows((current) =>
          updateEnvironmentPairValue(current, rowId ?? 0, primaryId, additionalId, environmentId),
        ),
    }),
    [setRows],
  );
  // Unlike the pair context, this one carries the current choices, so it has to be rebuilt
  // whenever `chosen` changes.
  const groupContext = useMemo<EnvironmentGroupsContextValue>(
    () => ({
      objectsList: chosen,
      updateObjectsList: (group) => setChosen((current) => handleEnvListChange(current, group)),
    }),
    [chosen, setChosen],
  );

  // Both memos stand above this return because React needs the same hooks in the same order on
  // every render, whichever mode is drawn.
  if (!paired)
    return (
      <View style={styles.card}>
        <EnvironmentGroupsContext.Provider value={groupContext}>
          <EnvironmentGroups environments={lists.primaryEnvironments ?? []} />
        </EnvironmentGroupsContext.Provider>
      </View>
    );
  // Rows are keyed by id, not position, so removing one leaves the others attached to their own
  // components.
  return (
    <>
      <EnvironmentGroupsContext.Provider value={pairContext}>
        {rows.map((row, index) => (
          <ConfirmIssueEnvironmentSelection
            key={row.id}
            environments={lists}
            envItem={row}
            envIndex={index}
            removeEnvironment={() => setRows((current) => removeEnvironment(current, row.id))}
          />
        ))}
      </EnvironmentGroupsContext.Provider>
      <Button
        buttonText="Add another environment combination"
        accessibilityLabel="Add another environment combination"
        onPress={() => setRows((current) => addNewEnvironmentPairRow(current))}
      />
    </>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 12 },
});
