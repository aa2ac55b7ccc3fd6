// The fields that the quality review may suggest, and how a chosen value goes back to the wizard.

export interface TypeEntry {
  id: number | string;
  description: string;
}

export const FIELD_LABELS: Readonly<Record<string, string>> = {
  ISSUE_TITLE: 'Title',
  BUG_TYPE: 'Type',
  ACTION_PERFORMED: 'Action Performed',
  EXPECTED_RESULT: 'Expected Result',
  ACTUAL_RESULT: 'Actual Result',
  ADDITIONAL_INFO: 'Additional Environment Info',
  ATTACHMENTS: 'Attachments',
};

/** The label of a field; a name outside the table stands for itself. */
export const fieldLabel = (fieldName: string): string => FIELD_LABELS[fieldName] ?? fieldName;

/** Section titles carry the label only for the known fields. */
export const sectionLabel = (fieldName: string): string => FIELD_LABELS[fieldName] ?? '';

export const headerLines = (fieldName: string): number =>
  fieldName === 'ISSUE_TITLE' || fieldName === 'BUG_TYPE' ? 1 : 2;

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What the wizard receives: for a type, the id of the type with that description when there is one. */
export function valueToHandBack(fieldName: string, value: unknown, types: readonly TypeEntry[]): unknown {
  if (fieldName !== 'BUG_TYPE') return value;
  const found = types.find((type) => type.description === value);
  return found ? found.id : value;
}

/** The proposal after a pick: the picked type's description, or the picked text itself. */
export function typeProposal(pickedId: string, types: readonly TypeEntry[]): string {
  const found = types.find((type) => String(type.id) === pickedId);
  return found ? found.description : pickedId;
}

/** The pick list's entry for the proposal: the type whose description it is. */
export function currentTypeId(proposal: unknown, types: readonly TypeEntry[]): string | undefined {
  const found = types.find((type) => type.description === asText(proposal));
  return found ? String(found.id) : undefined;
}
