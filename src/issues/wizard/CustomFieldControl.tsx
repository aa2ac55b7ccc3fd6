// The control of one custom field of the cycle, by its type.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Colors, Icons } from '../../core/theme';
import { CustomDatePicker } from '../../ui/CustomDatePicker';
import { endEditingProps } from '../../ui/endEditing';
import { Picklist } from '../../ui/Picklist';
import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import type { CustomField } from '../form/issueFormTypes';
import {
  CUSTOM_FIELD_TYPE,
  filterNumberText,
  formatDay,
  numberFieldError,
  readHeldDate,
} from '../form/issueRules';
import { SAY, wizardStyles } from './wizardParts';

const YES_NO = [
  { id: 1, description: 'Yes' },
  { id: 0, description: 'No' },
];

interface Props {
  field: CustomField;
  value: string | null | undefined;
  /** The value the issue was stored with, if any. */
  stored: string | null | undefined;
  /** A save was refused: a field that blocks it says why even before it is left. */
  showError: boolean;
  onChange: (fieldId: number, value: string | undefined) => void;
}

function CustomFieldControlView({ field, value, stored, showError, onChange }: Props) {
  const set = (next: string | undefined) => onChange(field.id, next);
  const common = { name: `customField-${field.id}`, accessibilityLabel: field.description ?? field.name };
  switch (field.customFieldTypeId) {
    case CUSTOM_FIELD_TYPE.TEXT:
    case CUSTOM_FIELD_TYPE.MULTILINE:
      return (
        <OutlinedTextInput
          {...common}
          style={wizardStyles.input}
          placeholder={SAY}
          multiline={field.customFieldTypeId === CUSTOM_FIELD_TYPE.MULTILINE}
          value={value ?? ''}
          onChangeText={set}
        />
      );
    case CUSTOM_FIELD_TYPE.NUMBER:
      return (
        <NumberField
          field={field}
          value={value}
          stored={stored}
          showError={showError}
          common={common}
          set={set}
        />
      );
    case CUSTOM_FIELD_TYPE.DATE:
      // The picked day is the held value from then on; confirming without a change picks the
      // day shown, today when nothing is held.
      return (
        <CustomDatePicker
          mode="date"
          value={readHeldDate(value)}
          icon={Icons.date}
          datePlaceholder="YYYY-MM-DD"
          testID={`customField-${field.id}`}
          onChange={(date) => set(formatDay(date))}
        />
      );
    case CUSTOM_FIELD_TYPE.YES_NO:
      return (
        <RadioButtonGroup
          options={YES_NO}
          selectedId={value === 'Yes' ? 1 : value === 'No' ? 0 : null}
          onChange={(id) => set(id === 1 ? 'Yes' : 'No')}
        />
      );
    case CUSTOM_FIELD_TYPE.PICK_LIST:
      return (
        <Picklist
          kind="choice"
          accessibilityLabel={common.accessibilityLabel}
          data={field.options ?? []}
          current={value ?? undefined}
          handleChange={set}
          testID={`customField-${field.id}`}
        />
      );
    default:
      return null;
  }
}

interface NumberFieldProps {
  field: CustomField;
  value: string | null | undefined;
  stored: string | null | undefined;
  showError: boolean;
  common: { name: string; accessibilityLabel: string };
  set: (next: string | undefined) => void;
}

/**
 * A number field; once left (or once a save was refused) holding no number, it says so under
 * itself until it holds one. The stored value, left alone, never does.
 */
function NumberField({ field, value, stored, showError, common, set }: NumberFieldProps) {
  const [left, setLeft] = useState(false);
  const error = left || showError ? numberFieldError(field, value, stored) : undefined;
  return (
    <View>
      <OutlinedTextInput
        {...common}
        {...endEditingProps(() => setLeft(true))}
        style={wizardStyles.input}
        placeholder="i.e. 1, 2, 3, 4, 5"
        keyboardType="numeric"
        value={value ?? ''}
        onChangeText={(text) => set(filterNumberText(text))}
      />
      {error ? (
        <AText style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AText>
      ) : null}
    </View>
  );
}

export const CustomFieldControl = memo(CustomFieldControlView);

const styles = StyleSheet.create({
  error: { fontSize: 13, color: Colors.brimvaleRed, marginTop: 4 },
});
