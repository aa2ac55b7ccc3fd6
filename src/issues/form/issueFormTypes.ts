// The issue form of a test cycle and the wizard's answers to it.
import type { EnvGroup, EnvironmentLists, EnvironmentPairRow } from '../../slots';

export interface FormChoice {
  id: number;
  description: string;
  sortOrder?: number;
}

export interface AppComponent {
  id: number;
  name: string;
  description?: string;
  subComponents?: { id: number; name: string }[];
}

export interface CustomFieldOption {
  id: number;
  name: string;
  order?: number;
}

export interface CustomField {
  id: number;
  name: string;
  description?: string;
  customFieldTypeId: number;
  order?: number;
  options?: CustomFieldOption[];
}

export interface IssueForm {
  appComponents: AppComponent[];
  attachmentsRequired: boolean;
  bugType: FormChoice[];
  bugFrequency: FormChoice[];
  bugSeverity: FormChoice[];
  customFields: CustomField[];
  environments: EnvironmentLists;
}

/** Ids picked in pick lists are held as text, radio answers as numbers. */
export type HeldId = string | number | null | undefined;

export interface IssueFormState {
  subject: string;
  bugTypeId: HeldId;
  bugFrequencyId: HeldId;
  bugSeverityId: HeldId;
  appComponentId: HeldId;
  actionPerform: string | null | undefined;
  expectedResult: string | null | undefined;
  actualResult: string | null | undefined;
  errorMessage: string | null | undefined;
  additionalEnvironmentInfo: string | null | undefined;
  bugSourceTypeId: number | null | undefined;
  issueStep: number;
  maxStep: number;
  environmentObjectsList: { id?: number | null; description: string }[];
  pairedEnvironments: EnvironmentPairRow[];
  form: IssueForm | undefined;
  possibleDuplicates: unknown[] | undefined;
  uploadedAttachments: Record<string, unknown>[];
}

/** A custom field's answer as an issue carries it; the server may store one as a number. */
export interface StoredCustomFieldAnswer {
  name?: string;
  value?: string | number | null;
}

/** A custom field's id to its held value; which entries exist matters, not only their values. */
export type CustomFieldValues = Readonly<Record<number, string | null | undefined>>;

export type { EnvGroup };
