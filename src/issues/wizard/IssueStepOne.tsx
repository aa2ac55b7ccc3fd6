// Step 1: what the issue is. Title with the duplicate warning, type, frequency, priority,
// component and source.
import { memo } from 'react';

import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import { Picklist } from '../../ui/Picklist';
import { BugDupeWarning, type DuplicateRow } from '../duplicates/BugDupeWarning';
import type { HeldId, IssueForm } from '../form/issueFormTypes';
import { bugSourceExplanation, frequencyEntries, priorityEntries } from '../form/issueRules';
import { componentName, entryFor, typeIdOfDescription } from './revisitMode';
import { ReadOnlyText, revisitStyles } from './revisitParts';
import {
  Card,
  FieldLabel,
  Label,
  readOnlyChoice,
  WizardTextField,
  type RevisitBinding,
  type UpdateField,
} from './wizardParts';

/**
 * The id is what the form stores; the description is the label and also the key for the
 * explanation shown beside it.
 */
export interface BugSource {
  id: number;
  description: string;
}

/**
 * The held values arrive as separate props next to form, which supplies the choices. With memo
 * below, the step then re-renders when one of these values changes, not on every change elsewhere
 * in the form state.
 */
interface Props {
  form: IssueForm;
  subject: string;
  bugTypeId: HeldId;
  bugFrequencyId: HeldId;
  bugSeverityId: HeldId;
  appComponentId: HeldId;
  bugSourceTypeId: number | null | undefined;
  duplicates: readonly DuplicateRow[];
  bugSources: readonly BugSource[] | undefined;
  /**
   * Disables the source radio group but leaves it visible with its selection.
   */
  sourceLocked: boolean;
  testCycleId: number;
  testerName: string | null;
  update: UpdateField;
  /**
   * Passed as the title field's text callback, next to update, which stores the text.
   */
  warnAboutDuplicates: (subject: string) => void;
  /**
   * The unknown return type accepts plain and async handlers alike.
   */
  onOpenDuplicate: (issueId: number) => unknown;
  onConfirmDuplicate: (issueId: number) => unknown;
  revisit?: RevisitBinding;
}

function IssueStepOneView(props: Props) {
  const { form, update, revisit } = props;
  // Undefined outside revisit mode and also in revisit mode when the type has no suggestion, so
  // both cases fall back to the held id below.
  const typeSuggestion = revisit ? entryFor(revisit.entries, 'BUG_TYPE') : undefined;
  // The pick list works with string ids, while a suggestion names the type by its description. A
  // suggested type is therefore looked up in the form, and a held id is turned into a string: 2
  // becomes '2'. Null and undefined both become undefined, because String(null) would yield the
  // text 'null'.
  const typeShown = typeSuggestion
    ? typeIdOfDescription(typeSuggestion.afterValue, form)
    : props.bugTypeId === undefined || props.bugTypeId === null
      ? undefined
      : String(props.bugTypeId);
  // Sources that are undefined count as an empty list, which hides the whole section.
  const sources = props.bugSources ?? [];
  // readOnlyChoice comes before ?? so that the radio group appears whenever it returns nothing; in
  // revisit mode this happens for a frequency with no chosen entry, which stays answerable. Radio
  // ids pass through Number before they are stored, whereas the pick lists hand over their value
  // as it is. A type picked in revisit mode goes to revisit.change under 'BUG_TYPE' and leaves
  // bugTypeId alone.
  return (
    <Card>
      <WizardTextField
        stateKey="subject"
        fieldName="ISSUE_TITLE"
        label="Issue Title"
        accessibilityLabel="Issue Title"
        placeholder="Enter Issue Title"
        multiline={false}
        maxLength={100}
        value={props.subject}
        update={update}
        revisit={revisit}
        onText={props.warnAboutDuplicates}
      />
      {props.duplicates.length > 0 && (
        <BugDupeWarning
          duplicates={props.duplicates as DuplicateRow[]}
          testCycleId={props.testCycleId}
          testerName={props.testerName}
          handlePressBugDupeTitle={props.onOpenDuplicate}
          handlePressPlus1={props.onConfirmDuplicate}
        />
      )}
      <FieldLabel label="Type" fieldName="BUG_TYPE" revisit={revisit} />
      <Picklist
        kind="Type"
        accessibilityLabel="Type"
        data={form.bugType}
        current={typeShown}
        handleChange={(value) => (revisit ? revisit.change(value, 'BUG_TYPE') : update('bugTypeId', value))}
        style={typeSuggestion ? revisitStyles.highlightedPicklist : undefined}
        testID="issueTypePicklist"
      />
      <Label>Frequency</Label>
      {readOnlyChoice(!!revisit, form.bugFrequency, props.bugFrequencyId) ?? (
        <RadioButtonGroup
          options={frequencyEntries(form)}
          selectedId={props.bugFrequencyId as number}
          onChange={(id) => update('bugFrequencyId', Number(id))}
        />
      )}
      <Label>Priority</Label>
      {readOnlyChoice(!!revisit, form.bugSeverity, props.bugSeverityId) ?? (
        <RadioButtonGroup
          options={priorityEntries(form)}
          selectedId={props.bugSeverityId as number}
          onChange={(id) => update('bugSeverityId', Number(id))}
        />
      )}
      {form.appComponents.length > 0 && (
        <>
          <Label>Component</Label>
          {revisit ? (
            <ReadOnlyText>{componentName(form, props.appComponentId)}</ReadOnlyText>
          ) : (
            <Picklist
              kind="Component"
              accessibilityLabel="Component"
              data={form.appComponents}
              current={props.appComponentId === undefined ? undefined : String(props.appComponentId)}
              handleChange={(value) => update('appComponentId', value)}
              testID="issueComponentPicklist"
            />
          )}
        </>
      )}
      {sources.length > 0 && (
        <>
          <Label>Source</Label>
          {readOnlyChoice(!!revisit, sources, props.bugSourceTypeId) ?? (
            <RadioButtonGroup
              options={sources.map((source) => ({
                id: source.id,
                description: source.description,
                descriptionExtra: bugSourceExplanation(source.description),
              }))}
              selectedId={props.bugSourceTypeId}
              disabled={props.sourceLocked}
              onChange={(id) => update('bugSourceTypeId', Number(id))}
            />
          )}
        </>
      )}
    </Card>
  );
}

/**
 * Keeps typing in another step from re-rendering these lists, as long as update and the other
 * callbacks keep their identity.
 */
export const IssueStepOne = memo(IssueStepOneView);
