// Step 5, only for a cycle with custom fields: one control per field, in the form's order.
import { memo } from 'react';
import { View } from 'react-native';

import { AText } from '../../core/components/AText';
import type { CustomField, CustomFieldValues } from '../form/issueFormTypes';
import { CustomFieldControl } from './CustomFieldControl';
import { customFieldReadOnly } from './revisitMode';
import { ReadOnlyText } from './revisitParts';
import { Card, Label, wizardStyles } from './wizardParts';

interface Props {
  fields: readonly CustomField[];
  values: CustomFieldValues;
  /** The values the wizard started with: an edited issue's stored answers. */
  startValues: CustomFieldValues;
  /** A save was refused: the fields say what blocks it. */
  showErrors: boolean;
  onChange: (fieldId: number, value: string | undefined) => void;
  /** Revisit mode shows the answers read-only. */
  readOnly: boolean;
}

function IssueStepFiveView({ fields, values, startValues, showErrors, onChange, readOnly }: Props) {
  return (
    <Card>
      {fields.map((field) => (
        <View key={field.id}>
          <Label>{field.name}</Label>
          {readOnly ? (
            <ReadOnlyText>{customFieldReadOnly(field, values[field.id])}</ReadOnlyText>
          ) : (
            <CustomFieldControl
              field={field}
              value={values[field.id]}
              stored={startValues[field.id]}
              showError={showErrors}
              onChange={onChange}
            />
          )}
          {field.description ? <AText style={wizardStyles.description}>{field.description}</AText> : null}
        </View>
      ))}
    </Card>
  );
}

export const IssueStepFive = memo(IssueStepFiveView);
