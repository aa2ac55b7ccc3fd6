// The issue wizard: a new issue step by step, or an edit on one page, or a revisit of the
// quality review's suggestions on that page.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { PERMISSIONS } from '../../core/constants';
import { hasUserPermissionOrTestingTeamPermission } from '../../core/features/permissions';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { useAppSelector } from '../../core/store/hooks';
import { EnvironmentGroups, EnvironmentGroupsContext, type EnvGroup } from '../../slots';
import type { TestCycle } from '../../testcycles';
import { CustomDatePicker } from '../../ui/CustomDatePicker';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { Picklist } from '../../ui/Picklist';
import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import { ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { BugDupeWarning, type DuplicateRow } from '../duplicates/BugDupeWarning';
import { filterMatchingBugs } from '../duplicates/matchBugs';
import { ACTIONS, initialState, issueFormReducer } from '../form/issueFormState';
import type { CustomField, CustomFieldValues, IssueFormState } from '../form/issueFormTypes';
import {
  buildIssueBody,
  bugSourceExplanation,
  canJumpToStep,
  checkIfMetAllRequirements,
  checkIfOkToProceed,
  CUSTOM_FIELD_TYPE,
  filterNumberText,
  formatDay,
  frequencyEntries,
  priorityEntries,
  readHeldDate,
  type GateFacts,
} from '../form/issueRules';
import type { IssueList } from '../issuesApi';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import type { ImprovementSuggestion } from '../qualityApi';
import { IssueProgress } from './IssueProgress';
import { IssueReportEnvironmentSelection } from './IssueReportEnvironmentSelection';
import {
  chosenDescription,
  componentName,
  customFieldReadOnly,
  entryFor,
  environmentLines,
  REVISIT_TEXT_FIELDS,
  typeDescriptionOf,
  typeIdOfDescription,
} from './revisitMode';
import { FieldLabelRow, ReadOnlyText, RevisitBanner, RevisitButtons, revisitStyles } from './revisitParts';
import {
  applySuggestedChanges,
  createIssue,
  discardSuggestedChanges,
  updateIssue,
  type EditAttachments,
} from './saveIssue';
import { startIssueWizard, type StartFacts, type WizardIssue } from './startIssueWizard';
import { useRevisitingIssueData } from './useRevisitingIssueData';
import type { SharedScreenProps } from '../../shell/tabs/routes';
import { inCycleStack } from '../../ui/navigation/cycleStack';

export interface ReportIssueParams {
  testCycleId?: number | string;
  editIssue?: boolean;
  issue?: Record<string, unknown>;
  prefill?: Record<string, unknown>;
  goBackToTestCaseStep?: boolean;
  testCaseId?: number | string;
  testRunStepId?: number | string;
  testRunResultId?: number | string;
  maxBugAttachmentSize?: number | null;
  maxTestCaseAttachmentSize?: number | null;
  refreshIssues?: () => unknown;
}

type Props = SharedScreenProps<'ReportIssue'>;

const SAY = 'Type or say something...';
const ACTIONS_PLACEHOLDER = '1.\ti.e. Visit Home Page\n\n2.\ti.e. Search Product\n\n3.\ti.e. Purchase';
const asNumber = (value: unknown) => (value === undefined || value === null ? undefined : Number(value));

export function ReportIssue({ navigation, route }: Props) {
  const params = route.params ?? {};
  const testCycleId = Number(params.testCycleId);
  const editIssue = params.editIssue === true;
  const issue = params.issue as WizardIssue | undefined;
  const prefill = params.prefill;

  const [state, dispatch] = useReducer(issueFormReducer, initialState);
  const [customValues, setCustomValues] = useState<CustomFieldValues>({});
  const [facts, setFacts] = useState<StartFacts>();
  const [testerId, setTesterId] = useState<number>();
  const [loading, setLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const toDelete = useRef<number[]>([]);
  const privacyChanges = useRef(new Map<number, boolean>());
  const initialAttachmentIds = useRef((issue?.attachments ?? []).map((entry) => entry.attachmentId));
  const scrollRef = useRef<ScrollView | null>(null);
  const mounted = useRef(true);
  const userPermissions = useAppSelector((root) => root.userPermissions.permissions);
  const isPresent = useScreenPresence(navigation);
  const { revisitingIssueData, setRevisitingIssueDataDirectly, updateRevisitingIssueData } =
    useRevisitingIssueData();
  // The review's suggestions as loaded; they never change while the wizard is open.
  const [loadedSuggestions, setLoadedSuggestions] = useState<ImprovementSuggestion[]>();

  useEffect(() => {
    mounted.current = true;
    void startIssueWizard({
      testCycleId,
      issue,
      editIssue,
      prefill: prefill as { actionPerform?: string },
      testRunStepId: asNumber(params.testRunStepId),
      dispatch,
      setCustomValues,
      setLoading: (on) => mounted.current && setLoading(on),
      setTesterId,
      isMounted: () => mounted.current,
      goBack: () => navigation.goBack(),
    }).then((loaded) => {
      if (!loaded || !mounted.current) return;
      if (loaded.suggestions) {
        setRevisitingIssueDataDirectly(loaded.suggestions);
        setLoadedSuggestions(loaded.suggestions);
      }
      setFacts(loaded);
    });
    return () => {
      mounted.current = false;
    };
    // The start runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gateFacts: GateFacts = { state, customValues, bugSources: facts?.bugSources };
  const form = state.form;
  const steps = form && form.customFields.length > 0 ? 5 : 4;
  const update = (key: keyof IssueFormState, value: unknown) =>
    dispatch({ type: ACTIONS.UPDATE, key, value });
  const setCustom = (id: number, value: string | undefined) =>
    setCustomValues((values) => ({ ...values, [id]: value }));

  const leave = useCallback(
    (twoScreens: boolean) => {
      if (!mounted.current || !isPresent()) return;
      if (twoScreens) navigation.pop(2);
      else navigation.goBack();
    },
    [navigation, isPresent],
  );

  if (!facts || !form || loading || submitting)
    return (
      <View style={styles.spinnerScreen} testID="reportIssueSpinner">
        <Spinner />
      </View>
    );

  const owner = !editIssue || (testerId !== undefined && testerId === Number(issue?.testerId));
  const teamPermissions = issue?.testCyclePermissions ?? [];
  const testCycle = facts.testCycle as (TestCycle & { allowPrivateAttachments?: boolean }) | undefined;
  const allowPrivate = facts.hideAttachments && testCycle?.allowPrivateAttachments === true;
  const mayHide =
    owner ||
    hasUserPermissionOrTestingTeamPermission(
      userPermissions,
      teamPermissions,
      PERMISSIONS.PERMISSION_HIDE_ATTACHMENTS,
    );
  const mayReveal =
    owner ||
    hasUserPermissionOrTestingTeamPermission(
      userPermissions,
      teamPermissions,
      PERMISSIONS.PERMISSION_UNHIDE_ATTACHMENT,
    );

  const warnAboutDuplicates = (subject: string) =>
    update(
      'possibleDuplicates',
      filterMatchingBugs({ subject, id: editIssue ? issue?.id : undefined }, facts.issueList as IssueList),
    );

  const revisit = editIssue && loadedSuggestions !== undefined;
  const issueId = Number(issue?.id);
  const entry = (fieldName: string) => (revisit ? entryFor(revisitingIssueData, fieldName) : undefined);

  // In revisit mode every change of a suggested field goes into the revisit list only.
  const handleRevisitIssueInputChange = (value: unknown, fieldName: string) =>
    updateRevisitingIssueData({
      fieldName,
      afterValue: fieldName === 'BUG_TYPE' ? typeDescriptionOf(value, form) : String(value ?? ''),
    });

  const openRevisit = (fieldName: string) => {
    const suggestion = entryFor(loadedSuggestions, fieldName);
    navigation.navigate('RevisitIssueField', {
      testCycleId,
      issueId,
      fieldName,
      originalFieldValue: suggestion?.beforeValue,
      suggestedFieldValue: suggestion?.afterValue,
      issueData: state,
      handleRevisitIssueInputChange,
    });
  };

  const fieldLabel = (label: ReactNode, fieldName: string) =>
    revisit ? (
      <FieldLabelRow
        label={label}
        fieldName={fieldName}
        highlighted={entry(fieldName) !== undefined}
        onRevisit={
          fieldName !== 'ATTACHMENTS' && entryFor(loadedSuggestions, fieldName)
            ? () => openRevisit(fieldName)
            : undefined
        }
      />
    ) : (
      <Label>{label}</Label>
    );

  /** A text field's value, change and frame: the revisit list's entry wins while revisiting. */
  const textBinding = (key: keyof typeof REVISIT_TEXT_FIELDS, edit: (text: string) => void) => {
    const fieldName = REVISIT_TEXT_FIELDS[key];
    const suggestion = entry(fieldName);
    return {
      value: suggestion ? suggestion.afterValue : ((state[key] as string | null | undefined) ?? ''),
      onChangeText: revisit ? (text: string) => handleRevisitIssueInputChange(text, fieldName) : edit,
      style: suggestion ? [styles.input, revisitStyles.highlightedInput] : styles.input,
    };
  };

  const editAttachments = (): EditAttachments => ({
    testCycleId,
    issueId,
    attachments: state.uploadedAttachments,
    initialAttachmentIds: initialAttachmentIds.current,
    toDelete: toDelete.current,
    privacyChanges: privacyChanges.current,
  });

  const handleApplyAndSave = async () => {
    if (submitting) return;
    setSubmitting(true);
    const outcome = await applySuggestedChanges({
      ...editAttachments(),
      changes: revisitingIssueData,
      refreshIssues: params.refreshIssues,
    });
    if (!mounted.current) return;
    // A refused new version keeps everything here, so the tester can try again.
    setSubmitting(false);
    if (outcome === 'saved') leave(true);
  };

  const handleDiscardChanges = async () => {
    if (submitting) return;
    setSubmitting(true);
    const outcome = await discardSuggestedChanges(issueId, params.refreshIssues);
    if (!mounted.current) return;
    setSubmitting(false);
    leave(outcome === 'saved');
  };

  const save = async () => {
    const route2 = {
      testRunStepId: asNumber(params.testRunStepId),
      testRunResultId: asNumber(params.testRunResultId),
      testCaseId: asNumber(params.testCaseId),
    };
    if (!editIssue) {
      const outcome = await createIssue({
        testCycleId,
        body: buildIssueBody(state, customValues, route2, true),
        attachments: state.uploadedAttachments,
        refreshIssues: params.refreshIssues,
        setLoading: (on) => mounted.current && setLoading(on),
      });
      if (outcome === 'saved') leave(prefill !== undefined);
      else if (mounted.current) setSubmitting(false);
      return;
    }
    if (!checkIfMetAllRequirements(gateFacts)) {
      showToast('Please provide all required fields');
      setSubmitting(false);
      return;
    }
    const outcome = await updateIssue({
      ...editAttachments(),
      body: buildIssueBody(state, customValues, route2, false),
    });
    if (outcome === 'saved') leave(params.refreshIssues !== undefined);
    else if (mounted.current) setSubmitting(false);
  };

  const buttonPressed = () => {
    if (submitting) return;
    if (editIssue || state.issueStep === steps) {
      setSubmitting(true);
      void save();
      return;
    }
    update('maxStep', Math.max(state.maxStep, state.issueStep + 1));
    dispatch({ type: ACTIONS.INCREMENT, key: 'issueStep' });
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  };

  const goBack = () => {
    if (!editIssue && state.issueStep > 1) {
      dispatch({ type: ACTIONS.DECREMENT, key: 'issueStep' });
      return;
    }
    const finish = () => {
      if (editIssue && form.attachmentsRequired && state.uploadedAttachments.length === 0) {
        showToast('Please provide all required fields');
        return;
      }
      leave(params.goBackToTestCaseStep === true);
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
        {
          cancelable: false,
        },
      );
  };

  const typeSuggestion = entry('BUG_TYPE');
  /** Revisit mode shows a chosen entry as text; with none chosen the radio group stays. */
  const readOnlyChoice = (list: { id: number; description: string }[] | undefined, chosen: unknown) => {
    const description = revisit ? chosenDescription(list, chosen) : undefined;
    return description === undefined ? undefined : <ReadOnlyText>{description}</ReadOnlyText>;
  };
  const sourceLocked = prefill !== undefined || (issue?.testRunResultId ?? null) !== null;
  const duplicates = (state.possibleDuplicates ?? []) as DuplicateRow[];

  const stepOne = (
    <Card key="1">
      {fieldLabel('Issue Title', 'ISSUE_TITLE')}
      <OutlinedTextInput
        name="issueTitle"
        accessibilityLabel="Issue Title"
        placeholder="Enter Issue Title"
        maxLength={100}
        {...textBinding('subject', (text) => {
          update('subject', text);
          warnAboutDuplicates(text);
        })}
      />
      {duplicates.length > 0 && (
        <BugDupeWarning
          duplicates={duplicates}
          testCycleId={testCycleId}
          testerName={facts.testerName}
          handlePressBugDupeTitle={(issueId) => {
            if (inCycleStack(navigation)) navigation.navigate('Issue', { testCycleId, issueId });
          }}
          handlePressPlus1={(issueId) =>
            navigation.navigate('ConfirmIssue', {
              testCycleId,
              maxBugAttachmentSize: params.maxBugAttachmentSize,
              refreshIssues: params.refreshIssues,
              issueId,
              routeName: 'ReportIssue',
            })
          }
        />
      )}
      {fieldLabel('Type', 'BUG_TYPE')}
      <Picklist
        kind="Type"
        data={form.bugType}
        current={
          typeSuggestion
            ? typeIdOfDescription(typeSuggestion.afterValue, form)
            : state.bugTypeId === undefined || state.bugTypeId === null
              ? undefined
              : String(state.bugTypeId)
        }
        handleChange={(value) =>
          revisit ? handleRevisitIssueInputChange(value, 'BUG_TYPE') : update('bugTypeId', value)
        }
        style={typeSuggestion ? revisitStyles.highlightedPicklist : undefined}
        testID="issueTypePicklist"
      />
      <Label>Frequency</Label>
      {readOnlyChoice(form.bugFrequency, state.bugFrequencyId) ?? (
        <RadioButtonGroup
          options={frequencyEntries(form)}
          selectedId={state.bugFrequencyId as number}
          onChange={(id) => update('bugFrequencyId', Number(id))}
        />
      )}
      <Label>Priority</Label>
      {readOnlyChoice(form.bugSeverity, state.bugSeverityId) ?? (
        <RadioButtonGroup
          options={priorityEntries(form)}
          selectedId={state.bugSeverityId as number}
          onChange={(id) => update('bugSeverityId', Number(id))}
        />
      )}
      {form.appComponents.length > 0 && revisit && (
        <>
          <Label>Component</Label>
          <ReadOnlyText>{componentName(form, state.appComponentId)}</ReadOnlyText>
        </>
      )}
      {form.appComponents.length > 0 && !revisit && (
        <>
          <Label>Component</Label>
          <Picklist
            kind="Component"
            data={form.appComponents}
            current={state.appComponentId === undefined ? undefined : String(state.appComponentId)}
            handleChange={(value) => update('appComponentId', value)}
            testID="issueComponentPicklist"
          />
        </>
      )}
      {(facts.bugSources?.length ?? 0) > 0 && (
        <>
          <Label>Source</Label>
          {readOnlyChoice(
            facts.bugSources as { id: number; description: string }[],
            state.bugSourceTypeId,
          ) ?? (
            <RadioButtonGroup
              options={(facts.bugSources as { id: number; description: string }[]).map((source) => ({
                id: source.id,
                description: source.description,
                descriptionExtra: bugSourceExplanation(source.description),
              }))}
              selectedId={state.bugSourceTypeId}
              disabled={sourceLocked}
              onChange={(id) => update('bugSourceTypeId', Number(id))}
            />
          )}
        </>
      )}
    </Card>
  );

  const lists = form.environments;
  const pairMode = (lists.additionalEnvironments?.length ?? 0) > 0;
  const stepTwo = (
    <Card key="2">
      {revisit ? (
        <ReportedEnvironments lines={environmentLines(issue)} />
      ) : pairMode ? (
        <>
          <EnvironmentGroupsContext.Provider
            value={{
              updateEnvironmentPairValue: (rowId, primaryId, additionalId, environmentId) =>
                dispatch({
                  type: ACTIONS.UPDATE_PAIRED_ENV,
                  value: { id: rowId ?? 0, primaryId, additionalId, environmentId },
                }),
            }}
          >
            {state.pairedEnvironments.map((row, index) => (
              <IssueReportEnvironmentSelection
                key={row.id}
                environments={lists}
                envItem={row}
                envIndex={index}
                removeEnvironment={() => dispatch({ type: ACTIONS.REMOVE_PAIRED_ENV, value: row.id })}
              />
            ))}
          </EnvironmentGroupsContext.Provider>
          <Button
            buttonText="Add another environment combination"
            accessibilityLabel="Add another environment combination"
            onPress={() => dispatch({ type: ACTIONS.ADD_PAIRED_ENV })}
          />
        </>
      ) : (
        <>
          <Label>Select Environments</Label>
          <EnvironmentGroupsContext.Provider
            value={{
              objectsList: state.environmentObjectsList,
              updateObjectsList: (group: EnvGroup) =>
                dispatch({ type: ACTIONS.ENV_LIST_CHANGE, value: group }),
            }}
          >
            <EnvironmentGroups environments={lists.primaryEnvironments ?? []} />
          </EnvironmentGroupsContext.Provider>
        </>
      )}
      {fieldLabel('Additional Environment Info (Optional)', 'ADDITIONAL_INFO')}
      <OutlinedTextInput
        name="additionalEnvironmentInfo"
        accessibilityLabel="Additional Environment Info"
        placeholder={SAY}
        multiline
        {...textBinding('additionalEnvironmentInfo', (text) => update('additionalEnvironmentInfo', text))}
      />
    </Card>
  );

  const textField = (
    label: string,
    a11y: string,
    key: 'actionPerform' | 'expectedResult' | 'actualResult',
    placeholder = SAY,
  ) => (
    <View key={key}>
      {fieldLabel(label, REVISIT_TEXT_FIELDS[key])}
      <OutlinedTextInput
        name={key}
        accessibilityLabel={a11y}
        placeholder={placeholder}
        multiline
        {...textBinding(key, (text) => update(key, text))}
      />
    </View>
  );
  const errorMessageField = revisit ? (
    <View key="errorMessage">
      <Label>Error Message (Optional)</Label>
      {state.errorMessage ? <ReadOnlyText>{state.errorMessage}</ReadOnlyText> : null}
    </View>
  ) : (
    <View key="errorMessage">
      <Label>Error Message (Optional)</Label>
      <OutlinedTextInput
        style={styles.input}
        name="errorMessage"
        accessibilityLabel="Optional Error Message"
        placeholder={SAY}
        multiline
        value={state.errorMessage ?? ''}
        onChangeText={(text) => update('errorMessage', text)}
      />
    </View>
  );
  const stepThree = (
    <Card key="3">
      {textField('Actions Performed', 'Actions Performed', 'actionPerform', ACTIONS_PLACEHOLDER)}
      {textField('Expected Result', 'Expected Result', 'expectedResult')}
      {textField('Actual Result', 'Actual Result', 'actualResult')}
      {errorMessageField}
    </Card>
  );

  const attachmentAdvice = entry('ATTACHMENTS')?.afterValue;
  const sizeLimit = params.maxBugAttachmentSize ?? params.maxTestCaseAttachmentSize;
  const stepFour = (
    <Card key="4">
      {fieldLabel(
        `Attachments${
          params.maxBugAttachmentSize !== undefined
            ? ` (Max file size: ${params.maxBugAttachmentSize}MB)`
            : ''
        }`,
        'ATTACHMENTS',
      )}
      {attachmentAdvice ? <AText style={revisitStyles.advice}>{attachmentAdvice}</AText> : null}
      <ReportIssueFormFieldAttachments
        attachments={state.uploadedAttachments as never}
        isRequired={form.attachmentsRequired}
        maxSizeInKbs={sizeLimit !== undefined && sizeLimit !== null ? sizeLimit * 1000 : undefined}
        showCreatedDate={false}
        allowPrivateAttachments={allowPrivate}
        canHideAttachment={mayHide}
        canRevealAttachment={mayReveal}
        onUploadToTempFinish={(picked) =>
          update('uploadedAttachments', [...state.uploadedAttachments, picked])
        }
        onDeleteFromTemp={(identity) => {
          update(
            'uploadedAttachments',
            state.uploadedAttachments.filter(
              (entry) => entry.attachmentUuid !== identity && entry.attachmentId !== identity,
            ),
          );
          if (editIssue && typeof identity === 'number' && initialAttachmentIds.current.includes(identity))
            toDelete.current = [...toDelete.current, identity];
        }}
        onChangeAttachmentPrivacy={(attachmentId, isPrivate) => {
          privacyChanges.current.set(attachmentId, isPrivate);
        }}
      />
    </Card>
  );

  const stepFive = (
    <Card key="5">
      {form.customFields.map((field) => (
        <View key={field.id}>
          <Label>{field.name}</Label>
          {revisit ? (
            <ReadOnlyText>{customFieldReadOnly(field, customValues[field.id])}</ReadOnlyText>
          ) : (
            <CustomFieldControl
              field={field}
              value={customValues[field.id]}
              onChange={(value) => setCustom(field.id, value)}
            />
          )}
          {field.description ? <AText style={styles.description}>{field.description}</AText> : null}
        </View>
      ))}
    </Card>
  );

  const allSteps = [stepOne, stepTwo, stepThree, stepFour, ...(steps === 5 ? [stepFive] : [])];
  const lastStep = state.issueStep === steps;
  const gatePasses = checkIfOkToProceed(gateFacts);

  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText={revisit ? 'Revisit Issue Report' : editIssue ? 'Edit Issue' : 'Report Issue'}
        backText={editIssue && !revisit ? 'Cancel' : undefined}
        goBack={goBack}
        confirmText={editIssue && !revisit ? 'Done' : undefined}
        confirm={editIssue && !revisit ? buttonPressed : undefined}
      />
      {!editIssue && (
        <IssueProgress
          step={state.issueStep}
          max={steps}
          checkIfOkToProceed={() => gatePasses}
          jumpToStep={(n) => {
            if (canJumpToStep(n, gateFacts)) update('issueStep', n);
          }}
        />
      )}
      <KeyboardAvoidingScrollView scrollViewRef={scrollRef}>
        {revisit && <RevisitBanner />}
        {editIssue ? allSteps : allSteps[state.issueStep - 1]}
        {revisit && (
          <RevisitButtons
            onSubmit={() => void handleApplyAndSave()}
            onCancel={() => void handleDiscardChanges()}
          />
        )}
        {!editIssue && (
          <View style={styles.buttonRow}>
            <Button
              isPrimary
              buttonText={lastStep ? 'Submit' : 'Next'}
              accessibilityLabel={lastStep ? 'Submit' : 'Next'}
              disabled={!gatePasses || submitting}
              onPress={buttonPressed}
              testID="issueStepButton"
            />
          </View>
        )}
      </KeyboardAvoidingScrollView>
    </View>
  );
}

function CustomFieldControl({
  field,
  value,
  onChange,
}: {
  field: CustomField;
  value: string | null | undefined;
  onChange: (value: string | undefined) => void;
}) {
  const common = { name: `customField-${field.id}`, accessibilityLabel: field.description ?? field.name };
  switch (field.customFieldTypeId) {
    case CUSTOM_FIELD_TYPE.TEXT:
    case CUSTOM_FIELD_TYPE.MULTILINE:
      return (
        <OutlinedTextInput
          {...common}
          style={styles.input}
          placeholder={SAY}
          multiline={field.customFieldTypeId === CUSTOM_FIELD_TYPE.MULTILINE}
          value={value ?? ''}
          onChangeText={onChange}
        />
      );
    case CUSTOM_FIELD_TYPE.NUMBER:
      return (
        <OutlinedTextInput
          {...common}
          style={styles.input}
          placeholder="i.e. 1, 2, 3, 4, 5"
          keyboardType="numeric"
          value={value ?? ''}
          onChangeText={(text) => onChange(filterNumberText(text))}
        />
      );
    case CUSTOM_FIELD_TYPE.DATE:
      return (
        <CustomDatePicker
          mode="date"
          value={readHeldDate(value)}
          datePlaceholder="YYYY-MM-DD"
          testID={`customField-${field.id}`}
          onChange={(date) => onChange(formatDay(date))}
          onClose={() => onChange(value ?? formatDay(new Date()))}
        />
      );
    case CUSTOM_FIELD_TYPE.YES_NO:
      return (
        <RadioButtonGroup
          options={[
            { id: 1, description: 'Yes' },
            { id: 0, description: 'No' },
          ]}
          selectedId={value === 'Yes' ? 1 : value === 'No' ? 0 : null}
          onChange={(id) => onChange(id === 1 ? 'Yes' : 'No')}
        />
      );
    case CUSTOM_FIELD_TYPE.PICK_LIST:
      return (
        <Picklist
          kind="choice"
          data={field.options ?? []}
          current={value ?? undefined}
          handleChange={(picked) => onChange(picked)}
          testID={`customField-${field.id}`}
        />
      );
    default:
      return null;
  }
}

function ReportedEnvironments({ lines }: { lines: string[] }) {
  if (lines.length === 0) return null;
  return (
    <>
      <Label>{lines.length > 1 ? 'Environments' : 'Environment'}</Label>
      {lines.map((line, index) => (
        <ReadOnlyText key={index}>{line}</ReadOnlyText>
      ))}
    </>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

function Label({ children }: { children: ReactNode }) {
  return <AText style={styles.label}>{children}</AText>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  spinnerScreen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
  card: { backgroundColor: Colors.white, borderRadius: 8, margin: 16, marginBottom: 0, padding: 16 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 12, marginBottom: 6 },
  description: { fontSize: 12, color: Colors.brimvaleGrey500, marginTop: 4 },
  buttonRow: { margin: 16 },
  input: { paddingHorizontal: 8, paddingVertical: 6, fontSize: 14 },
});
