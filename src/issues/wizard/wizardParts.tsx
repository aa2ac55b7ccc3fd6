// What every step of the wizard draws alike: its card, field labels, and text fields that follow
// the revisit list while the quality review's suggestions are revisited.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Colors } from '../../core/theme';
import type { IssueFormState } from '../form/issueFormTypes';
import type { ImprovementSuggestion } from '../qualityApi';
import { chosenDescription, entryFor } from './revisitMode';
import { FieldLabelRow, ReadOnlyText, revisitStyles } from './revisitParts';

export const SAY = 'Type or say something...';

/** Sets one field of the form state. */
export type UpdateField = (key: keyof IssueFormState, value: unknown) => void;

/** Revisit mode's lists and actions, for the steps that show suggestions. */
export interface RevisitBinding {
  /** The revisit list: what is highlighted and shown, and what a new version sends. */
  entries: readonly ImprovementSuggestion[];
  /** The suggestions as loaded: which fields get a "Revisit" link. */
  suggestions: readonly ImprovementSuggestion[];
  change: (value: unknown, fieldName: string) => void;
  open: (fieldName: string) => void;
}

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function Label({ children }: { children: ReactNode }) {
  return <AText style={styles.label}>{children}</AText>;
}

/** A field's label; while revisiting, with its suggestion mark and "Revisit" link. */
export function FieldLabel({
  label,
  fieldName,
  revisit,
}: {
  label: ReactNode;
  fieldName: string;
  revisit?: RevisitBinding;
}) {
  if (!revisit) return <Label>{label}</Label>;
  const suggested = fieldName !== 'ATTACHMENTS' && entryFor(revisit.suggestions, fieldName) !== undefined;
  return (
    <FieldLabelRow
      label={label}
      fieldName={fieldName}
      highlighted={entryFor(revisit.entries, fieldName) !== undefined}
      onRevisit={suggested ? () => revisit.open(fieldName) : undefined}
    />
  );
}

interface TextFieldProps {
  stateKey: keyof IssueFormState;
  /** The suggestion name of the field; a field outside the review has none. */
  fieldName?: string;
  label: string;
  accessibilityLabel: string;
  placeholder?: string;
  value: string | null | undefined;
  update: UpdateField;
  revisit?: RevisitBinding;
  multiline?: boolean;
  maxLength?: number;
  /** Also told of every text typed outside revisit mode (the title's duplicate check). */
  onText?: (text: string) => void;
}

function WizardTextFieldView({
  stateKey,
  fieldName,
  label,
  accessibilityLabel,
  placeholder = SAY,
  value,
  update,
  revisit,
  multiline = true,
  maxLength,
  onText,
}: TextFieldProps) {
  const suggestion = revisit && fieldName ? entryFor(revisit.entries, fieldName) : undefined;
  const onChangeText = (text: string) => {
    if (revisit && fieldName) {
      revisit.change(text, fieldName);
      return;
    }
    update(stateKey, text);
    onText?.(text);
  };
  return (
    <View>
      {fieldName ? (
        <FieldLabel label={label} fieldName={fieldName} revisit={revisit} />
      ) : (
        <Label>{label}</Label>
      )}
      <OutlinedTextInput
        name={stateKey}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        multiline={multiline}
        maxLength={maxLength}
        value={suggestion ? suggestion.afterValue : (value ?? '')}
        onChangeText={onChangeText}
        style={suggestion ? [styles.input, revisitStyles.highlightedInput] : styles.input}
      />
    </View>
  );
}

/** A text field bound to the form state; it redraws only when its own value changes. */
export const WizardTextField = memo(WizardTextFieldView);

/** Revisit mode shows a chosen entry as text; with none chosen the control stays. */
export function readOnlyChoice(
  shown: boolean,
  list: readonly { id: number; description: string }[] | undefined,
  chosen: unknown,
): ReactNode | undefined {
  const description = shown ? chosenDescription(list, chosen) : undefined;
  return description === undefined ? undefined : <ReadOnlyText>{description}</ReadOnlyText>;
}

export const wizardStyles = StyleSheet.create({
  description: { fontSize: 12, color: Colors.brimvaleGrey500, marginTop: 4 },
  input: { paddingHorizontal: 8, paddingVertical: 6, fontSize: 14 },
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, margin: 16, marginBottom: 0, padding: 16 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 12, marginBottom: 6 },
  input: wizardStyles.input,
});
