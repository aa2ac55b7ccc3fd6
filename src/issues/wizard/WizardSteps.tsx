// The wizard's steps: all of them while editing, else the one on show. Each step redraws only
// when what it shows changes.
import { useMemo, type Dispatch } from 'react';

import { PERMISSIONS } from '../../core/constants';
import { hasUserPermissionOrTestingTeamPermission } from '../../core/features/permissions';
import { useAppSelector } from '../../core/store/hooks';
import type { TestCycle } from '../../testcycles';
import { inCycleStack } from '../../ui/navigation/cycleStack';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import type { DuplicateRow } from '../duplicates/BugDupeWarning';
import type { IssueFormAction } from '../form/issueFormState';
import type { CustomFieldValues, IssueForm, IssueFormState } from '../form/issueFormTypes';
import { IssueStepFive } from './IssueStepFive';
import { IssueStepFour, type AttachmentRights } from './IssueStepFour';
import { IssueStepOne, type BugSource } from './IssueStepOne';
import { IssueStepThree } from './IssueStepThree';
import { IssueStepTwo } from './IssueStepTwo';
import type { StartFacts, WizardIssue } from './startIssueWizard';
import type { ReportIssueParams } from './wizardParams';
import type { RevisitBinding, UpdateField } from './wizardParts';
import type { SharedScreenProps } from '../../shell/tabs/routes';

/**
 * No answer is kept in this component: the values come from the screen, and each change goes back
 * through a callback or dispatch.
 */
interface Props {
  navigation: SharedScreenProps<'ReportIssue'>['navigation'];
  params: ReportIssueParams;
  state: IssueFormState;
  form: IssueForm;
  facts: StartFacts;
  customValues: CustomFieldValues;
  startCustomValues: CustomFieldValues;
  /** A save was refused: the fields say what blocks it. */
  showFieldErrors: boolean;
  /**
   * Undefined when the tester is not known, in which case an edited issue does not count as the
   * tester's own.
   */
  testerId: number | undefined;
  update: UpdateField;
  dispatch: Dispatch<IssueFormAction>;
  setCustom: (fieldId: number, value: string | undefined) => void;
  /**
   * Given the title as typed; the matches come back through state.possibleDuplicates.
   */
  warnAboutDuplicates: (subject: string) => void;
  /**
   * Reports the removal of a file; the screen decides whether it belonged to the stored issue and
   * must be deleted there.
   */
  onStoredRemoved: (attachmentId: number) => void;
  onPrivacyChosen: (attachmentId: number, isPrivate: boolean) => void;
  /**
   * Present only during a revisit of the suggestions. Its mere presence makes the custom fields
   * read-only.
   */
  revisit: RevisitBinding | undefined;
  /**
   * Either 4 or 5, worked out by the screen from the form's custom fields, so that the progress
   * bar and the steps here agree.
   */
  steps: number;
}

/**
 * Turns the screen's state into the props of each step and works out two things of its own: where
 * a similar issue leads when pressed, and what the tester may do with attachments.
 */
export function WizardSteps(props: Props) {
  const { navigation, params, state, form, facts, update, revisit } = props;
  const testCycleId = Number(params.testCycleId);
  const editIssue = params.editIssue === true;
  const issue = params.issue as WizardIssue | undefined;
  const userPermissions = useAppSelector((root) => root.userPermissions.permissions);

  const { run: openDuplicate } = useNavigatingPress(navigation, (duplicateId: number) => {
    // Outside the cycle stack the press has no effect, so the row of a similar issue then opens
    // nothing.
    if (inCycleStack(navigation)) navigation.navigate('Issue', { testCycleId, issueId: duplicateId });
  });
  // Passes on the attachment limit and the list refresh from this screen's own params, so the
  // confirm screen works with the same ones as the wizard.
  const { run: confirmDuplicate } = useNavigatingPress(navigation, (duplicateId: number) =>
    navigation.navigate('ConfirmIssue', {
      testCycleId,
      maxBugAttachmentSize: params.maxBugAttachmentSize,
      refreshIssues: params.refreshIssues,
      issueId: duplicateId,
      routeName: 'ReportIssue',
    }),
  );

  // The reporter of an edited issue may hide and reveal its files; others need the permission.
  const owner = !editIssue || (props.testerId !== undefined && props.testerId === Number(issue?.testerId));
  // Ownership decides first, so the permission lists matter just for someone else's issue. With
  // testerId 9 and a stored '9' the ids match as numbers; an issue without a testerId becomes NaN,
  // which equals nothing, and so falls to the permissions. An issue without cycle permissions
  // counts as having an empty list.
  const allowedBy = (code: string) =>
    owner ||
    hasUserPermissionOrTestingTeamPermission(userPermissions, issue?.testCyclePermissions ?? [], code);
  const testCycle = facts.testCycle as (TestCycle & { allowPrivateAttachments?: boolean }) | undefined;
  // Both the hideAttachments fact and the cycle have to agree. The comparison with true makes a
  // cycle that lacks the setting count as not allowing it.
  const allowPrivate = facts.hideAttachments && testCycle?.allowPrivateAttachments === true;
  // Hiding and revealing are asked for separately, so a tester may hold one right without the
  // other.
  const mayHide = allowedBy(PERMISSIONS.PERMISSION_HIDE_ATTACHMENTS);
  const mayReveal = allowedBy(PERMISSIONS.PERMISSION_UNHIDE_ATTACHMENT);
  // Keeps the same object while the three flags are unchanged. A fresh object on each render would
  // make step 4 see a changed prop at every keystroke elsewhere.
  const rights = useMemo<AttachmentRights>(
    () => ({ allowPrivate, mayHide, mayReveal }),
    [allowPrivate, mayHide, mayReveal],
  );

  // Describes every step on each render, but React mounts just those returned below. The keys are
  // needed because an edit renders the whole array. In step 1 the bug source is locked when the
  // report came with a prefill or when the stored issue has a testRunResultId; a null or absent
  // one leaves it open.
  const allSteps = [
    <IssueStepOne
      key="1"
      form={form}
      subject={state.subject}
      bugTypeId={state.bugTypeId}
      bugFrequencyId={state.bugFrequencyId}
      bugSeverityId={state.bugSeverityId}
      appComponentId={state.appComponentId}
      bugSourceTypeId={state.bugSourceTypeId}
      duplicates={(state.possibleDuplicates ?? []) as DuplicateRow[]}
      bugSources={facts.bugSources as BugSource[] | undefined}
      sourceLocked={params.prefill !== undefined || (issue?.testRunResultId ?? null) !== null}
      testCycleId={testCycleId}
      testerName={facts.testerName}
      update={update}
      warnAboutDuplicates={props.warnAboutDuplicates}
      onOpenDuplicate={openDuplicate}
      onConfirmDuplicate={confirmDuplicate}
      revisit={revisit}
    />,
    <IssueStepTwo
      key="2"
      lists={form.environments}
      pairedEnvironments={state.pairedEnvironments}
      environmentObjectsList={state.environmentObjectsList}
      additionalEnvironmentInfo={state.additionalEnvironmentInfo}
      dispatch={props.dispatch}
      update={update}
      revisit={revisit}
      reported={issue}
    />,
    <IssueStepThree
      key="3"
      actionPerform={state.actionPerform}
      expectedResult={state.expectedResult}
      actualResult={state.actualResult}
      errorMessage={state.errorMessage}
      update={update}
      revisit={revisit}
    />,
    <IssueStepFour
      key="4"
      attachments={state.uploadedAttachments}
      required={form.attachmentsRequired}
      maxBugAttachmentSize={params.maxBugAttachmentSize}
      maxTestCaseAttachmentSize={params.maxTestCaseAttachmentSize}
      rights={rights}
      update={update}
      onStoredRemoved={props.onStoredRemoved}
      onPrivacyChosen={props.onPrivacyChosen}
      revisit={revisit}
    />,
    ...(props.steps === 5
      ? [
          <IssueStepFive
            key="5"
            fields={form.customFields}
            values={props.customValues}
            startValues={props.startCustomValues}
            showErrors={props.showFieldErrors}
            onChange={props.setCustom}
            readOnly={revisit !== undefined}
          />,
        ]
      : []),
  ];
  // Steps count from 1 and the array from 0, so step 3 is allSteps[2]. Moving on unmounts the step
  // just left, so whatever must outlast it has to be in the screen's state.
  return <>{editIssue ? allSteps : allSteps[state.issueStep - 1]}</>;
}
