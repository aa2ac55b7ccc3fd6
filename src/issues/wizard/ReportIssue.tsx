// The issue wizard: a new issue step by step, or an edit on one page, or a revisit of the
// quality review's suggestions on that page. The screen holds the answers and composes the steps.
import { useCallback, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import { filterMatchingBugs } from '../duplicates/matchBugs';
import { ACTIONS, initialState, issueFormReducer } from '../form/issueFormState';
import type { CustomFieldValues, IssueFormState } from '../form/issueFormTypes';
import { canJumpToStep, checkIfOkToProceed, type GateFacts } from '../form/issueRules';
import type { IssueList } from '../issuesApi';
import { IssueProgress } from './IssueProgress';
import { RevisitBanner, RevisitButtons } from './revisitParts';
import type { EditAttachments } from './saveIssue';
import type { WizardIssue } from './startIssueWizard';
import { useRevisitBinding } from './useRevisitBinding';
import { useRevisitingIssueData } from './useRevisitingIssueData';
import { useWizardSave } from './useWizardSave';
import { useWizardStart } from './useWizardStart';
import { WizardSteps } from './WizardSteps';
import type { SharedScreenProps } from '../../shell/tabs/routes';

export type { ReportIssueParams } from './wizardParams';

type Props = SharedScreenProps<'ReportIssue'>;

/**
 * Keeps a missing value missing: Number(null) would give 0 and Number(undefined) NaN, either of
 * which could pass for an id. A string such as '31' becomes 31.
 */
const asNumber = (value: unknown) => (value === undefined || value === null ? undefined : Number(value));

/**
 * The answers live here, in the reducer and the custom values, because the steps come and go while
 * the tester moves and while a save shows the spinner. useWizardStart fills them, the steps change
 * them through the callbacks below, and useWizardSave reads them when a button is pressed.
 */
export function ReportIssue({ navigation, route }: Props) {
  const params = route.params ?? {};
  const testCycleId = Number(params.testCycleId);
  const editIssue = params.editIssue === true;
  const issue = params.issue as WizardIssue | undefined;
  // NaN for a new issue, which has no id yet, so it has a meaning just while editing.
  const issueId = Number(issue?.id);

  const [state, dispatch] = useReducer(issueFormReducer, initialState);
  const [customValues, setCustomValues] = useState<CustomFieldValues>({});
  // An edit's stored answers, kept to tell a value left alone from one the tester typed.
  const [startCustomValues, setStartCustomValues] = useState<CustomFieldValues>({});
  // Turned on when a save finds the answers incomplete and not turned off again, so from then on
  // the custom fields go on showing their errors.
  const [saveRefused, setSaveRefused] = useState(false);
  // Removals and privacy choices sit in refs because nothing drawn by this component depends on
  // them; they are collected for the save without causing a redraw.
  const toDelete = useRef<number[]>([]);
  // Keyed by attachment, so the last choice wins: hiding a file and then revealing it leaves one
  // entry, false.
  const privacyChanges = useRef(new Map<number, boolean>());
  // A ref keeps the value of the first render, so this stays the list the issue was opened with
  // even after files are removed from the form.
  const initialAttachmentIds = useRef((issue?.attachments ?? []).map((entry) => entry.attachmentId));
  const scrollRef = useRef<ScrollView | null>(null);
  const isPresent = useScreenPresence(navigation);
  const { revisitingIssueData, setRevisitingIssueDataDirectly, updateRevisitingIssueData } =
    useRevisitingIssueData();
  const { facts, loading, testerId, loadedSuggestions } = useWizardStart({
    testCycleId,
    issue,
    editIssue,
    prefill: params.prefill as { actionPerform?: string } | undefined,
    testRunStepId: asNumber(params.testRunStepId),
    dispatch,
    // Both copies start out equal. Later edits go to customValues alone, and the difference
    // between the two tells which fields were touched.
    setCustomValues: (values) => {
      setStartCustomValues(values);
      setCustomValues(values);
    },
    setRevisitList: setRevisitingIssueDataDirectly,
    goBack: () => navigation.goBack(),
  });

  const form = state.form;
  // Rebuilt on each render, so the gates judge the answers now on show. Until loading ends there
  // are no bug sources in it.
  const gateFacts: GateFacts = { state, customValues, startCustomValues, bugSources: facts?.bugSources };
  // The fifth step exists just for custom fields: none gives 4 steps, one or more gives 5.
  const steps = form && form.customFields.length > 0 ? 5 : 4;

  // dispatch keeps its identity, so this callback does too, and a step that receives it need not
  // redraw for it.
  const update = useCallback(
    (key: keyof IssueFormState, value: unknown) => dispatch({ type: ACTIONS.UPDATE, key, value }),
    [],
  );
  // Builds on the latest values instead of those of the last render, so two fields changed before
  // a redraw both keep their change.
  const setCustom = useCallback(
    (id: number, value: string | undefined) => setCustomValues((values) => ({ ...values, [id]: value })),
    [],
  );
  const issueList = facts?.issueList as IssueList | undefined;
  // Tells the matcher which issue is being edited; a new report has no id to pass.
  const editedId = editIssue ? issue?.id : undefined;
  // Stores the matches in the form state, where step 1 reads them. It gets a new identity when the
  // issue list arrives, so titles typed later are compared with the loaded list.
  const warnAboutDuplicates = useCallback(
    (subject: string) =>
      update('possibleDuplicates', filterMatchingBugs({ subject, id: editedId }, issueList)),
    [update, editedId, issueList],
  );

  const revisit = useRevisitBinding({
    navigation,
    testCycleId,
    issueId,
    state,
    // An edit alone revisits: the wizard asks for suggestions only when editing.
    loadedSuggestions: editIssue ? loadedSuggestions : undefined,
    revisitingIssueData,
    updateRevisitingIssueData,
  });
  const revisitOn = revisit !== undefined;

  // A function and not a ready object, so the refs are read when it is called. An object built
  // during render could miss removals made since, as changing a ref draws nothing.
  const editAttachments = (): EditAttachments => ({
    testCycleId,
    issueId,
    attachments: state.uploadedAttachments,
    initialAttachmentIds: initialAttachmentIds.current,
    toDelete: toDelete.current,
    privacyChanges: privacyChanges.current,
  });
  const onStoredRemoved = useCallback(
    (attachmentId: number) => {
      // Only a file the issue already had is queued for deletion. One added and removed within
      // this visit is not in the initial list and is passed over, as is everything on a new issue.
      if (editIssue && initialAttachmentIds.current.includes(attachmentId))
        toDelete.current = [...toDelete.current, attachmentId];
    },
    [editIssue],
  );
  const onPrivacyChosen = useCallback((attachmentId: number, isPrivate: boolean) => {
    privacyChanges.current.set(attachmentId, isPrivate);
  }, []);

  const save = useWizardSave({
    navigation,
    params,
    testCycleId,
    editIssue,
    state,
    customValues,
    gateFacts,
    revisitList: revisitingIssueData,
    editAttachments,
    onIncomplete: () => setSaveRefused(true),
    isPresent,
  });

  // Stands after all the hooks, which React needs called in the same order on each render. It also
  // takes the steps off the screen during a save, so the buttons cannot be pressed a second time
  // meanwhile.
  if (!facts || !form || loading || save.busy)
    return (
      <View style={styles.spinnerScreen} testID="reportIssueSpinner">
        <Spinner />
      </View>
    );

  // A step moves by one from the step on show, so a double press cannot skip a step's gate.
  const nextStep = () => {
    // The furthest step reached does not fall when the tester goes back: after returning from step
    // 4 to step 2, Next gives max(4, 3) = 4.
    update('maxStep', Math.max(state.maxStep, state.issueStep + 1));
    update('issueStep', state.issueStep + 1);
    // All steps share one scroll view, so without this the next step would open at the offset
    // where the last one was left.
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  };
  const lastStep = state.issueStep === steps;
  const buttonPressed = () => (lastStep ? save.run('save') : nextStep());

  // On a later step of a new issue, back moves one step and leaves maxStep alone. On step 1 it
  // asks before discarding. An edit leaves without a question.
  const goBack = () => {
    if (!editIssue && state.issueStep > 1) {
      update('issueStep', state.issueStep - 1);
      return;
    }
    const finish = () => {
      // An edit whose form demands attachments cannot be left while its list is empty, not even
      // through "Cancel". A new issue skips this check, since discarding it leaves nothing behind.
      if (editIssue && form.attachmentsRequired && state.uploadedAttachments.length === 0) {
        showToast('Please provide all required fields');
        return;
      }
      // The alert may be answered after the screen has gone; navigating then would close some
      // other screen.
      if (!isPresent()) return;
      if (params.goBackToTestCaseStep === true) navigation.pop(2);
      else navigation.goBack();
    };
    if (editIssue) finish();
    else
      showAlert(
        '',
        'Discard issue?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes', onPress: finish },
        ],
        { cancelable: false },
      );
  };

  // Worked out once per render, so the progress bar and the button agree on whether the step is
  // complete.
  const gatePasses = checkIfOkToProceed(gateFacts);
  // The header offers "Cancel" and "Done" for a plain edit only. A revisit has its own submit and
  // cancel buttons under the steps, and a new issue has the step button.
  const plainEdit = editIssue && !revisitOn;

  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText={revisitOn ? 'Revisit Issue Report' : editIssue ? 'Edit Issue' : 'Report Issue'}
        backText={plainEdit ? 'Cancel' : undefined}
        goBack={goBack}
        confirmText={plainEdit ? 'Done' : undefined}
        confirm={plainEdit ? () => void save.run('save') : undefined}
      />
      {!editIssue && (
        <IssueProgress
          step={state.issueStep}
          max={steps}
          checkIfOkToProceed={() => gatePasses}
          jumpToStep={(n) => {
            // A refused jump simply does nothing. An accepted one sets the step but not maxStep,
            // unlike the step button.
            if (canJumpToStep(n, gateFacts)) update('issueStep', n);
          }}
        />
      )}
      <KeyboardAvoidingScrollView scrollViewRef={scrollRef}>
        {revisitOn && <RevisitBanner />}
        <WizardSteps
          navigation={navigation}
          params={params}
          state={state}
          form={form}
          facts={facts}
          customValues={customValues}
          startCustomValues={startCustomValues}
          showFieldErrors={saveRefused}
          testerId={testerId}
          update={update}
          dispatch={dispatch}
          setCustom={setCustom}
          warnAboutDuplicates={warnAboutDuplicates}
          onStoredRemoved={onStoredRemoved}
          onPrivacyChosen={onPrivacyChosen}
          revisit={revisit}
          steps={steps}
        />
        {revisitOn && (
          <RevisitButtons onSubmit={() => save.run('apply')} onCancel={() => save.run('discard')} />
        )}
        {!editIssue && (
          <View style={styles.buttonRow}>
            <Button
              isPrimary
              buttonText={lastStep ? 'Submit' : 'Next'}
              accessibilityLabel={lastStep ? 'Submit' : 'Next'}
              disabled={!gatePasses}
              onPress={buttonPressed}
              testID="issueStepButton"
            />
          </View>
        )}
      </KeyboardAvoidingScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  spinnerScreen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
  buttonRow: { margin: 16 },
});
