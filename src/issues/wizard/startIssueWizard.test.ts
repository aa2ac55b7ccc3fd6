/*
 * Checks the pure parts of the wizard's start: turning an issue's environment groups into pair
 * rows, putting reported groups back into the form's lists, and mapping a stored issue to form
 * values. No server or screen is involved. The issues are partial objects cast to WizardIssue, so
 * a case names just the fields it depends on.
 */
import type { IssueForm } from '../form/issueFormTypes';
import { addReportedEnvironments, editValues, pairRowsOf, type WizardIssue } from './startIssueWizard';

/**
 * Built anew on each call, because addReportedEnvironments changes the lists it is given.
 */
const form = (): IssueForm => ({
  appComponents: [],
  attachmentsRequired: true,
  bugType: [],
  bugFrequency: [],
  bugSeverity: [],
  customFields: [],
  environments: {
    primaryEnvironments: [
      { id: 1, description: 'Pixel 8' },
      { id: -1, description: 'None' },
    ],
    additionalEnvironments: [
      { id: 2, description: 'Wi-Fi' },
      { id: -1, description: 'None' },
    ],
    environments: [],
  },
});

describe('an edited issue in the form', () => {
  it('a reported product environment the form no longer offers goes first, marked, and stays chosen', () => {
    const oldGroup = { id: 9, description: 'Galaxy S9' };
    const issue = {
      id: 5,
      pairedEnvironmentGroups: [{ primaryEnvironmentGroup: oldGroup, additionalEnvironmentGroup: null }],
    } as WizardIssue;
    const loaded = form();
    const rows = pairRowsOf(loaded, issue);
    // The rows must be made first: 'Galaxy S9' is not in the form, so its row holds the
    // description, and that text is what the group is looked up by. The absent additional group
    // became -1.
    addReportedEnvironments(loaded, rows, issue);
    expect(rows).toEqual([{ id: 0, primaryId: 'Galaxy S9', additionalId: -1, environmentId: undefined }]);
    expect(loaded.environments.primaryEnvironments?.[0]).toEqual({
      description: 'Galaxy S9',
      isPreExisting: true,
    });
    // The issue record's own group is the one marked.
    expect(issue.pairedEnvironmentGroups?.[0].primaryEnvironmentGroup).toBe(
      loaded.environments.primaryEnvironments?.[0],
    );
  });

  it('a new issue starts with one empty pair row', () => {
    expect(pairRowsOf(form(), undefined)).toEqual([
      { id: 0, primaryId: undefined, additionalId: undefined, environmentId: undefined },
    ]);
  });

  // The issue's own source wins: with source 2 and result 4 the answer is 2. Without a source,
  // having a result decides between 1 and 2.
  it.each<[string, Partial<WizardIssue>, number]>([
    ['its own source', { bugSource: { id: 2 }, testRunResultId: 4 }, 2],
    ['structured with a test-case result', { testRunResultId: 4 }, 1],
    ['exploratory without one', {}, 2],
  ])('the bug source: %s', (_name, fields, source) => {
    expect(editValues({ id: 1, ...fields } as WizardIssue).bugSourceTypeId).toBe(source);
  });

  it('ids become texts for the pick lists, and the steps stand at 5', () => {
    const values = editValues({
      id: 1,
      subject: 'S',
      bugTypeId: 2,
      appComponentId: 7,
      bugFrequencyId: 3,
    } as WizardIssue);
    // The type and component ids turn into text, while the frequency stays the number 3.
    expect(values).toMatchObject({
      bugTypeId: '2',
      appComponentId: '7',
      bugFrequencyId: 3,
      issueStep: 5,
      maxStep: 5,
    });
    expect(values.uploadedAttachments).toEqual([]);
  });
});
