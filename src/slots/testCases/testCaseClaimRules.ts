import type { EnvGroup, EnvironmentLists, EnvironmentPair } from '../environmentGroups';
import type { EnvType } from '../EnvironmentPickers';

export interface ClaimSection {
  heading: string;
  envType: EnvType;
  list: EnvGroup[];
}

const chosen = (value: unknown) => value !== null && value !== undefined;

/** The headings, lists and Confirm rule of the test-case claim, from the lists on offer. */
export function testCaseClaimLayout(lists: EnvironmentLists): {
  sections: ClaimSection[];
  canConfirm: (pair: EnvironmentPair) => boolean;
} {
  const primary = lists.primaryEnvironments ?? [];
  const additional = lists.additionalEnvironments ?? [];
  if (primary.length > 0 && additional.length > 0)
    return {
      sections: [
        { heading: 'Select Product Environment', envType: 'primaryEnvironments', list: primary },
        { heading: 'Select Additional Environment', envType: 'additionalEnvironments', list: additional },
      ],
      canConfirm: (pair) => chosen(pair.primaryId) && chosen(pair.additionalId),
    };
  if (primary.length > 0)
    return {
      sections: [{ heading: 'Select Environment', envType: 'primaryEnvironments', list: primary }],
      canConfirm: (pair) => chosen(pair.primaryId),
    };
  if (additional.length > 0)
    return {
      sections: [{ heading: 'Select Environment', envType: 'additionalEnvironments', list: additional }],
      canConfirm: (pair) => chosen(pair.additionalId),
    };
  // The None row has no id: it is chosen by its description and matches no offered entry.
  return {
    sections: [
      { heading: 'Select Environment', envType: 'primaryEnvironments', list: [{ description: 'None' }] },
    ],
    canConfirm: (pair) => chosen(pair.primaryId),
  };
}
