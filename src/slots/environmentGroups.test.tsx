/*
 * Checks the environment rules as plain functions and then through the pickers that use them. The
 * rules are run from a table of small calls with their expected results, while the merging of
 * reported groups has a test of its own because it changes its arguments. For the pickers, two
 * small host components hold the state a claim screen would hold and hand it down through the
 * context. A press thus travels from the row through the context into the host's state and back to
 * the tick that is checked.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';

import {
  addNewEnvironmentPairRow,
  addNoneEnvironments,
  addReportedEnvironments,
  checkPairedEnvAnswers,
  type ChosenEntry,
  type EnvGroup,
  type EnvironmentPair,
  type EnvironmentPairRow,
  formatEnvironmentGroups,
  getEnvironmentGroupSelectionBasedOnChosen,
  getEnvironmentIdOrDescription,
  handleEnvListChange,
  prepareRadioButtonGroupOptions,
  removeEnvironment,
  updateEnvironmentPairValue,
} from './environmentGroups';
import { EnvironmentGroups, EnvironmentGroupsContext, EnvironmentSelection } from './EnvironmentPickers';
import { choiceRow, choiceRowNames, isTicked } from '../../test/choiceRows';

/**
 * The extra brand member appears in the expected results that hold this group, so a rule that
 * rebuilt a group from its id and description would fail.
 */
const pixel: EnvGroup = { id: 5, description: 'Pixel 7 - Android 14', brand: 'kept' };
const web: EnvGroup = { id: 6, description: 'Web - Firefox' };
/**
 * Without an id this entry can be matched by its description alone.
 */
const noId: EnvGroup = { id: null, description: 'Old tablet' };
/**
 * Builds a pair row whose answers are null unless given, so row(0) is an unanswered row and row(0,
 * 5) has just its primary value.
 */
const row = (
  id: number,
  primaryId: EnvironmentPairRow['primaryId'] = null,
  additionalId: EnvironmentPairRow['additionalId'] = null,
): EnvironmentPairRow => ({
  id,
  primaryId,
  additionalId,
  environmentId: null,
});

// The list-mode case shows the matching in full. "None" is found among the offered entries but
// dropped for its id -1, 77 is not found, "Old tablet" matches noId by description, and id 5
// matches pixel although the chosen entry is called "renamed". The result is [noId, pixel], in the
// order of choosing.
describe('environment rules', () => {
  // Each case wraps its call in a function, so an exception fails that one test instead of the
  // loading of the table. The row id case runs [0], [0, 1], [0, 1, 2], then [0, 2] after the
  // removal; the next id is one above 2, which gives [0, 2, 3].
  test.each<[string, () => unknown, unknown]>([
    [
      'an empty primary list gets only None, an empty additional list stays empty',
      () => addNoneEnvironments({ environments: { primaryEnvironments: [], additionalEnvironments: [] } }),
      {
        environments: { primaryEnvironments: [{ description: 'None', id: -1 }], additionalEnvironments: [] },
      },
    ],
    ['a form without lists is returned as it is', () => addNoneEnvironments({}), {}],
    [
      'primary -1 is a null group',
      () => getEnvironmentGroupSelectionBasedOnChosen([pixel], [web], -1, null),
      { primaryEnvironmentGroup: null, additionalEnvironmentGroup: null, environments: [] },
    ],
    [
      'an unmatched primary value leaves the key out',
      () => Object.keys(getEnvironmentGroupSelectionBasedOnChosen([pixel], [web], 99, 6)),
      ['environments', 'additionalEnvironmentGroup'],
    ],
    [
      'an entry with an id is found by id, not by description',
      () =>
        getEnvironmentGroupSelectionBasedOnChosen([pixel], [], 'Pixel 7 - Android 14', null)
          .primaryEnvironmentGroup,
      undefined,
    ],
    [
      'an entry without id is found by description',
      () => getEnvironmentGroupSelectionBasedOnChosen([noId], [], 'Old tablet', null).primaryEnvironmentGroup,
      noId,
    ],
    [
      'no row with a primary value gives no pairs',
      () =>
        formatEnvironmentGroups(
          [row(0, null, 6)],
          { environments: { primaryEnvironments: [pixel], additionalEnvironments: [web] } },
          [],
        ).pairedEnvironmentGroups,
      [],
    ],
    [
      'pairs are numbered by row index',
      () =>
        formatEnvironmentGroups(
          [row(3, 5, 6)],
          { environments: { primaryEnvironments: [pixel], additionalEnvironments: [web] } },
          [],
        ).pairedEnvironmentGroups,
      [{ id: 0, primaryEnvironmentGroup: pixel, additionalEnvironmentGroup: web, environments: [] }],
    ],
    [
      'chosen entries while additional ones exist give no unpaired groups',
      () =>
        formatEnvironmentGroups(
          [],
          { environments: { primaryEnvironments: [pixel], additionalEnvironments: [web] } },
          [pixel],
        ).unpairedEnvironmentGroups,
      [],
    ],
    [
      'list mode sends the offered entries, without None and unknowns',
      () =>
        formatEnvironmentGroups(
          [],
          {
            environments: {
              primaryEnvironments: [pixel, noId, { id: -1, description: 'None' }],
              additionalEnvironments: [],
            },
          },
          [
            { id: -1, description: 'None' },
            { id: 77, description: 'x' },
            { description: 'Old tablet' },
            { id: 5, description: 'renamed' },
          ],
        ).unpairedEnvironmentGroups,
      [noId, pixel],
    ],
    [
      'no additional list: always answered',
      () => checkPairedEnvAnswers([row(0)], { environments: { primaryEnvironments: [pixel] } }, []),
      true,
    ],
    [
      'pair mode needs both values; -1 counts',
      () => [
        checkPairedEnvAnswers([row(0, -1, -1)], { environments: { additionalEnvironments: [web] } }, []),
        checkPairedEnvAnswers([row(0, 5)], { environments: { additionalEnvironments: [web] } }, []),
      ],
      [true, false],
    ],
    [
      'list mode needs a chosen entry',
      () => checkPairedEnvAnswers(undefined, { environments: { additionalEnvironments: [] } }, []),
      false,
    ],
    [
      'a still offered group gives its id, a gone one its description',
      () => [
        getEnvironmentIdOrDescription(pixel, [pixel]),
        getEnvironmentIdOrDescription(pixel, [web]),
        getEnvironmentIdOrDescription(pixel, undefined),
      ],
      [5, 'Pixel 7 - Android 14', 'Pixel 7 - Android 14'],
    ],
    [
      'radio options by ascending id',
      () =>
        prepareRadioButtonGroupOptions(
          [
            { n: 'c', v: 3 },
            { n: 'a', v: 1 },
            { n: 'b', v: 2 },
          ],
          'n',
          'v',
        ),
      [
        { description: 'a', id: 1 },
        { description: 'b', id: 2 },
        { description: 'c', id: 3 },
      ],
    ],
    [
      'an unknown row id gives an equal copy',
      () => [updateEnvironmentPairValue([row(0, 1)], 9, 2), removeEnvironment([row(0, 1)], 9)],
      [[row(0, 1)], [row(0, 1)]],
    ],
    [
      'updating a row keeps its other members',
      () => updateEnvironmentPairValue([{ ...row(0), extra: 1 } as EnvironmentPairRow], 0, 5, 6),
      [{ id: 0, primaryId: 5, additionalId: 6, environmentId: null, extra: 1 }],
    ],
    [
      'new rows never reuse an id after a removal',
      () =>
        addNewEnvironmentPairRow(
          removeEnvironment(addNewEnvironmentPairRow(addNewEnvironmentPairRow([row(0)])), 1),
        ).map((r) => r.id),
      [0, 2, 3],
    ],
    [
      'toggling twice gives back the start',
      () =>
        handleEnvListChange(handleEnvListChange([{ id: 1, description: 'a' }], { id: 2, description: 'b' }), {
          id: 2,
          description: 'b',
        }),
      [{ id: 1, description: 'a' }],
    ],
    [
      'the same description with another id removes the item',
      () => handleEnvListChange([{ id: 1, description: 'a' }], { id: 9, description: 'a' }),
      [],
    ],
  ])('%s', (_name, actual, expected) => {
    // toEqual treats a missing key and an undefined one alike, which is why the case about a
    // left-out key compares Object.keys.
    expect(actual()).toEqual(expected);
  });

  // Fresh objects are made inside the test because the function under test edits both the form's
  // lists and the reproduction's groups.
  test('reported groups go to the front, marked on the reproduction itself, in reverse row order', () => {
    const oldA = { id: 40, description: 'Old A' };
    const oldB = { id: 41, description: 'Old B' };
    const oldAdd = { id: 50, description: 'Old add' };
    const reproduction = {
      pairedEnvironmentGroups: [
        { primaryEnvironmentGroup: oldA, additionalEnvironmentGroup: oldAdd },
        { primaryEnvironmentGroup: oldB, additionalEnvironmentGroup: null },
      ],
    };
    const form = { environments: { primaryEnvironments: [pixel], additionalEnvironments: [web] } };
    // Row 0 names its primary by description and its additional by id; row 1 has a primary id and
    // "None"; row 2 names groups that are still offered; row 3 names one found nowhere. Rows 0 and
    // 1 alone add anything.
    const rows = [row(0, 'Old A', 50), row(1, 41, -1), row(2, 5, 6), row(3, 'nowhere', null)];
    // toBe checks that the same form object comes back, changed in place.
    expect(addReportedEnvironments(form, reproduction, rows)).toBe(form);
    // Each group is put at the front, so Old A from row 0 is pushed down by Old B from row 1.
    expect(form.environments.primaryEnvironments.map((g) => g.description)).toEqual([
      'Old B',
      'Old A',
      pixel.description,
    ]);
    expect(form.environments.additionalEnvironments.map((g) => g.description)).toEqual([
      'Old add',
      web.description,
    ]);
    // The id 40 has been cleared on the original object, so from here on this group is matched by
    // its description.
    expect(oldA).toEqual({ id: null, description: 'Old A', isPreExisting: true });
    // The reproduction must still hold the very same object, not a copy.
    expect(reproduction.pairedEnvironmentGroups[0].additionalEnvironmentGroup).toBe(oldAdd);
  });
});

/**
 * Holds one pair as the claim screen does, with a primary and an additional picker under one
 * provider.
 */
function PairHost({ primary, additional }: { primary: EnvGroup[]; additional: EnvGroup[] }) {
  const [pair, setPair] = useState<EnvironmentPair>({
    primaryId: null,
    additionalId: null,
    environmentId: null,
  });
  return (
    <EnvironmentGroupsContext.Provider
      value={{
        // Replaces the whole pair on each call. The additional picker must hand back the current
        // primary value, or the first choice would be lost.
        updateEnvironmentPairValue: (_row, primaryId, additionalId, environmentId) =>
          setPair({ primaryId, additionalId, environmentId }),
      }}
    >
      <EnvironmentSelection environments={primary} envType="primaryEnvironments" envItem={pair} />
      <EnvironmentSelection environments={additional} envType="additionalEnvironments" envItem={pair} />
    </EnvironmentGroupsContext.Provider>
  );
}

/**
 * Holds the chosen list and toggles entries with the same rule as the claim screen.
 */
function ListHost({ offered, initial }: { offered: EnvGroup[]; initial: ChosenEntry[] }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <EnvironmentGroupsContext.Provider
      value={{
        objectsList: chosen,
        updateObjectsList: (entry) => setChosen((list) => handleEnvListChange(list, entry)),
      }}
    >
      <EnvironmentGroups environments={offered} />
    </EnvironmentGroupsContext.Provider>
  );
}

const selected = isTicked;

describe('environment pickers', () => {
  test('the two lists of one pair follow the provider and never undo each other', () => {
    // The second primary entry has no id and is marked as reported, so its row is looked up below
    // with the suffix.
    render(<PairHost primary={[pixel, { ...noId, isPreExisting: true }]} additional={[web]} />);
    fireEvent.press(choiceRow('Pixel 7 - Android 14'));
    fireEvent.press(choiceRow('Web - Firefox'));
    expect(selected('Pixel 7 - Android 14')).toBe(true);
    expect(selected('Web - Firefox')).toBe(true);
    // Changing the primary choice has to move the tick within its own list and leave the
    // additional one alone.
    fireEvent.press(choiceRow('Old tablet (REPORTED ENVIRONMENT)'));
    expect(selected('Pixel 7 - Android 14')).toBe(false);
    expect(selected('Old tablet (REPORTED ENVIRONMENT)')).toBe(true);
    expect(selected('Web - Firefox')).toBe(true);
  });

  test('chosen entries the list lacks come first, marked reported and chosen; taps toggle', () => {
    // Kept in a variable because the picker adds to this array itself, and offered[0] is inspected
    // afterwards.
    const offered = [pixel, web];
    render(
      <ListHost
        offered={offered}
        initial={[
          { id: 8, description: 'Gone phone' },
          { id: 6, description: 'Web - Firefox' },
        ]}
      />,
    );
    const names = choiceRowNames();
    // Id 6 is already offered, so just "Gone phone" is put in front, with the suffix added to its
    // name.
    expect(names).toEqual(['Gone phone (REPORTED ENVIRONMENT)', 'Pixel 7 - Android 14', 'Web - Firefox']);
    expect(offered[0]).toEqual({
      id: 8,
      description: 'Gone phone (REPORTED ENVIRONMENT)',
      freeTextEnvironments: null,
      resourceIdentity: null,
    });
    // The suffix makes the descriptions differ, so id 8 is what still links this row to the chosen
    // entry.
    expect(selected('Gone phone (REPORTED ENVIRONMENT)')).toBe(true);
    // The first tap adds an entry that was not chosen; the second takes out one that was chosen
    // from the start.
    fireEvent.press(choiceRow('Pixel 7 - Android 14'));
    fireEvent.press(choiceRow('Web - Firefox'));
    expect(selected('Pixel 7 - Android 14')).toBe(true);
    expect(selected('Web - Firefox')).toBe(false);
  });
});
