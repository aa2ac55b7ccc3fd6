// The wizard's saves: "Submit" of a new issue, "Done" of an edit, and the revisit's "Submit New
// Version" and "Cancel". One runs at a time, and one that went through holds until the wizard
// has gone, so a second press never sends a second write.
import { showToast } from '../../core/helpers/toast';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import type { CustomFieldValues, IssueFormState } from '../form/issueFormTypes';
import { buildIssueBody, checkIfMetAllRequirements, type GateFacts } from '../form/issueRules';
import type { ImprovementSuggestion } from '../qualityApi';
import {
  applySuggestedChanges,
  createIssue,
  discardSuggestedChanges,
  updateIssue,
  type EditAttachments,
} from './saveIssue';
import type { SharedScreenProps } from '../../shell/tabs/routes';
import type { ReportIssueParams } from './wizardParams';

export type SaveKind = 'save' | 'apply' | 'discard';

export interface WizardSaveInput {
  navigation: SharedScreenProps<'ReportIssue'>['navigation'];
  params: ReportIssueParams;
  testCycleId: number;
  editIssue: boolean;
  state: IssueFormState;
  customValues: CustomFieldValues;
  gateFacts: GateFacts;
  revisitList: ImprovementSuggestion[];
  editAttachments: () => EditAttachments;
  /** The edit gate refused the save. */
  onIncomplete: () => void;
  isPresent: () => boolean;
}

const asNumber = (value: unknown) => (value === undefined || value === null ? undefined : Number(value));

export function useWizardSave(input: WizardSaveInput) {
  const { navigation, params } = input;

  const leave = (twoScreens: boolean) => {
    if (!input.isPresent()) return;
    if (twoScreens) navigation.pop(2);
    else navigation.goBack();
  };

  const save = async () => {
    const route = {
      testRunStepId: asNumber(params.testRunStepId),
      testRunResultId: asNumber(params.testRunResultId),
      testCaseId: asNumber(params.testCaseId),
    };
    if (!input.editIssue) {
      const outcome = await createIssue({
        testCycleId: input.testCycleId,
        body: buildIssueBody(input.state, input.customValues, route, true),
        attachments: input.state.uploadedAttachments,
        refreshIssues: params.refreshIssues,
      });
      if (outcome === 'saved') leave(params.prefill !== undefined);
      return;
    }
    if (!checkIfMetAllRequirements(input.gateFacts)) {
      showToast('Please provide all required fields');
      input.onIncomplete();
      return;
    }
    const outcome = await updateIssue({
      ...input.editAttachments(),
      body: buildIssueBody(input.state, input.customValues, route, false),
    });
    if (outcome === 'saved') leave(params.refreshIssues !== undefined);
  };

  // A refused new version keeps everything here, so the tester can try again.
  const handleApplyAndSave = async () => {
    const outcome = await applySuggestedChanges({
      ...input.editAttachments(),
      changes: input.revisitList,
      refreshIssues: params.refreshIssues,
    });
    if (outcome === 'saved') leave(true);
  };

  const handleDiscardChanges = async () => {
    const outcome = await discardSuggestedChanges(input.editAttachments().issueId, params.refreshIssues);
    leave(outcome === 'saved');
  };

  return useNavigatingPress(navigation, (kind: SaveKind) => {
    if (kind === 'apply') return handleApplyAndSave();
    if (kind === 'discard') return handleDiscardChanges();
    return save();
  });
}
