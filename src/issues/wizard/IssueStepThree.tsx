// Step 3: how to reproduce the issue.
import { memo } from 'react';
import { View } from 'react-native';

import { ReadOnlyText } from './revisitParts';
import { Card, Label, WizardTextField, type RevisitBinding, type UpdateField } from './wizardParts';

/**
 * Shows the expected numbered layout: a tab after each number and a blank line between the steps.
 * It is a hint, not a starting value, so it is not saved.
 */
const ACTIONS_PLACEHOLDER = '1.\ti.e. Visit Home Page\n\n2.\ti.e. Search Product\n\n3.\ti.e. Purchase';

interface Props {
  actionPerform: string | null | undefined;
  expectedResult: string | null | undefined;
  actualResult: string | null | undefined;
  /**
   * The one optional text of this step; null, undefined and an empty string are treated alike in
   * revisit mode.
   */
  errorMessage: string | null | undefined;
  update: UpdateField;
  revisit?: RevisitBinding;
}

function IssueStepThreeView({
  actionPerform,
  expectedResult,
  actualResult,
  errorMessage,
  update,
  revisit,
}: Props) {
  // stateKey names the value in the form state, and fieldName the entry in the revisit
  // suggestions. The error message has no fieldName, so it cannot carry a suggestion and revisit
  // mode shows it as plain text. When it is empty, the label stands alone.
  return (
    <Card>
      <WizardTextField
        stateKey="actionPerform"
        fieldName="ACTION_PERFORMED"
        label="Actions Performed"
        accessibilityLabel="Actions Performed"
        placeholder={ACTIONS_PLACEHOLDER}
        value={actionPerform}
        update={update}
        revisit={revisit}
      />
      <WizardTextField
        stateKey="expectedResult"
        fieldName="EXPECTED_RESULT"
        label="Expected Result"
        accessibilityLabel="Expected Result"
        value={expectedResult}
        update={update}
        revisit={revisit}
      />
      <WizardTextField
        stateKey="actualResult"
        fieldName="ACTUAL_RESULT"
        label="Actual Result"
        accessibilityLabel="Actual Result"
        value={actualResult}
        update={update}
        revisit={revisit}
      />
      {revisit ? (
        <View>
          <Label>Error Message (Optional)</Label>
          {errorMessage ? <ReadOnlyText>{errorMessage}</ReadOnlyText> : null}
        </View>
      ) : (
        <WizardTextField
          stateKey="errorMessage"
          label="Error Message (Optional)"
          accessibilityLabel="Optional Error Message"
          value={errorMessage}
          update={update}
        />
      )}
    </Card>
  );
}

/**
 * The props are strings plus update and revisit, so a render is skipped while those two keep their
 * identity.
 */
export const IssueStepThree = memo(IssueStepThreeView);
