// Step 2: where the issue happens. Environment pairs or a list of groups, and further details.
import { memo, useMemo } from 'react';

import { Button } from '../../core/components/Button';
import {
  EnvironmentGroups,
  EnvironmentGroupsContext,
  type EnvGroup,
  type EnvironmentLists,
  type EnvironmentPairRow,
} from '../../slots';
import { ACTIONS, type IssueFormAction } from '../form/issueFormState';
import type { IssueFormState } from '../form/issueFormTypes';
import { IssueReportEnvironmentSelection } from './IssueReportEnvironmentSelection';
import { environmentLines } from './revisitMode';
import { ReadOnlyText } from './revisitParts';
import { Card, Label, WizardTextField, type RevisitBinding, type UpdateField } from './wizardParts';

/**
 * pairedEnvironments serves the pair layout and environmentObjectsList the group layout. Both are
 * passed in either case, and lists decides which one is shown.
 */
interface Props {
  lists: EnvironmentLists;
  pairedEnvironments: readonly EnvironmentPairRow[];
  environmentObjectsList: IssueFormState['environmentObjectsList'];
  additionalEnvironmentInfo: string | null | undefined;
  dispatch: (action: IssueFormAction) => void;
  update: UpdateField;
  revisit?: RevisitBinding;
  /** The edited issue: revisit mode shows its environments as reported. */
  reported?: Parameters<typeof environmentLines>[0];
}

function IssueStepTwoView({
  lists,
  pairedEnvironments,
  environmentObjectsList,
  additionalEnvironmentInfo,
  dispatch,
  update,
  revisit,
  reported,
}: Props) {
  // One additional environment is enough for pairs; a missing or empty list means the group
  // layout. Revisit mode takes precedence over both.
  const pairMode = (lists.additionalEnvironments?.length ?? 0) > 0;
  // Memoized because a new context value re-renders all its consumers. It depends on dispatch
  // alone, so editing one row does not replace it.
  const pairContext = useMemo(
    () => ({
      // Sends the whole row, not just the changed part, so the caller must pass the ids that stay
      // the same too. A missing rowId becomes 0, the id of the row that has no "Remove" by
      // default.
      updateEnvironmentPairValue: (
        rowId: number | undefined,
        primaryId: EnvironmentPairRow['primaryId'],
        additionalId: EnvironmentPairRow['additionalId'],
        environmentId: EnvironmentPairRow['environmentId'],
      ) =>
        dispatch({
          type: ACTIONS.UPDATE_PAIRED_ENV,
          value: { id: rowId ?? 0, primaryId, additionalId, environmentId },
        }),
    }),
    [dispatch],
  );
  // Unlike the pair context, this one carries the current list, so it has to be rebuilt when
  // environmentObjectsList changes or its consumers would read an old list.
  const listContext = useMemo(
    () => ({
      objectsList: environmentObjectsList,
      // Passes on the single group that was changed; working it into the list is left to the
      // reducer.
      updateObjectsList: (group: EnvGroup) => dispatch({ type: ACTIONS.ENV_LIST_CHANGE, value: group }),
    }),
    [environmentObjectsList, dispatch],
  );

  // Exactly one of three layouts is built. The two editable ones provide the same context with
  // different members: the pair value has no objectsList, and the list value has no
  // updateEnvironmentPairValue. Each provider therefore has to wrap the controls meant for it. In
  // the pair layout row.id is both the React key and the id to remove, so ids must be unique among
  // the rows.
  let choices;
  if (revisit) choices = <ReportedEnvironments lines={environmentLines(reported)} />;
  else if (pairMode)
    choices = (
      <>
        <EnvironmentGroupsContext.Provider value={pairContext}>
          {pairedEnvironments.map((row, index) => (
            <IssueReportEnvironmentSelection
              key={row.id}
              environments={lists}
              envItem={row}
              envIndex={index}
              removeEnvironment={() => dispatch({ type: ACTIONS.REMOVE_PAIRED_ENV, value: row.id })}
            />
          ))}
        </EnvironmentGroupsContext.Provider>
        <Button
          buttonText="Add another environment combination"
          accessibilityLabel="Add another environment combination"
          onPress={() => dispatch({ type: ACTIONS.ADD_PAIRED_ENV })}
        />
      </>
    );
  else
    choices = (
      <>
        <Label>Select Environments</Label>
        <EnvironmentGroupsContext.Provider value={listContext}>
          <EnvironmentGroups environments={lists.primaryEnvironments ?? []} />
        </EnvironmentGroupsContext.Provider>
      </>
    );

  // The additional info field follows whichever layout was chosen. It has a fieldName, so it takes
  // part in revisit mode while the environments above it are only text.
  return (
    <Card>
      {choices}
      <WizardTextField
        stateKey="additionalEnvironmentInfo"
        fieldName="ADDITIONAL_INFO"
        label="Additional Environment Info (Optional)"
        accessibilityLabel="Additional Environment Info"
        value={additionalEnvironmentInfo}
        update={update}
        revisit={revisit}
      />
    </Card>
  );
}

/**
 * Both context values are built inside the view, so they are left alone when memo skips a render.
 */
export const IssueStepTwo = memo(IssueStepTwoView);

/**
 * Without lines it renders nothing, not even the heading. The index serves as key because two
 * lines may have the same text. One line gives "Environment", two or more give "Environments".
 */
function ReportedEnvironments({ lines }: { lines: string[] }) {
  if (lines.length === 0) return null;
  return (
    <>
      <Label>{lines.length > 1 ? 'Environments' : 'Environment'}</Label>
      {lines.map((line, index) => (
        <ReadOnlyText key={index}>{line}</ReadOnlyText>
      ))}
    </>
  );
}
