// Records of the test-cycle area. The cycle and slot records live in core, which the demo
// records share; the test-case result records extend the attachment carousel's own.
import type { Attachment } from '../ui/attachments/records';
import type {
  ModuleResult as CarouselModuleResult,
  ResultStep as CarouselResultStep,
} from '../ui/attachments/resultRecords';
import type { Open } from '../core/api/testCycleRecords';

export type * from '../core/api/testCycleRecords';

type Time = number;

export interface ItemMessage extends Open {
  id: number;
  message: string;
  userId: number;
  userName: string;
  createDate: Time;
  readDate: Time | null;
}

export interface QuestionOption extends Open {
  optionId: number;
  optionType: string;
  text?: string;
  validationTypeValue?: string;
  passFailMappingInfo?: string | null;
  branchingTargetInfo?: { targetEntityId: number } | null;
}

export interface QuestionInfo extends Open {
  questionId: number;
  questionTypeValue: string;
  title?: string;
  text?: string;
  isBranchingEnabled?: boolean;
  options: QuestionOption[];
}

export interface SurveySelection {
  questionId: number;
  optionId: number;
  optionType: string;
  optionInputMetadata?: string | null;
}

export interface StepModule extends Open {
  id?: number;
  moduleId?: number;
  moduleType: string;
  submoduleType?: string | null;
  instruction?: string;
  expectedResult?: string;
  isBranchingEnabled?: boolean;
  options?: { passFailMappingInfo?: string; branchingTargetInfo?: { targetEntityId: number } }[];
  branchingEntityId?: number;
  minNumberOfAttachments?: number;
  questionInfo?: QuestionInfo;
  numberOfUtterances?: number;
  submodules?: StepModule[];
}

export interface UtteranceResult extends Open {
  id: number;
  utteranceIndex: number;
  testRunResultStatusId?: number | null;
  moduleResults: ModuleResult[];
}

export interface ModuleResult extends CarouselModuleResult, Open {
  moduleType?: string;
  testRunResultStatusId?: number | null;
  actualResult?: string | null;
  surveySelections?: SurveySelection[];
  skippedModuleResultId?: number | null;
  attachments?: unknown[];
  instruction?: string;
  minNumberOfAttachments?: number;
  testCaseStepQuestion?: { questionInfo: QuestionInfo };
  utterances?: { intent?: string; instructions?: string; expectedDeviceResponse?: string }[];
  utterancesResults?: UtteranceResult[];
}

export interface ResultStep extends CarouselResultStep, Open {
  stepName?: string;
  instruction?: string;
  expectedResult?: string;
  status?: string;
  testRunResultStatusId?: number | null;
  testRunResultId?: number;
  hasGotVoiceUtterance?: boolean;
  minNumberOfAttachments?: number | null;
  attachments?: { id: number }[];
  stepAttachments?: Attachment[];
  testCaseStepModules?: StepModule[];
  testRunStepModuleResults?: ModuleResult[];
  branchingEntityId?: number;
  /** Added on the phone: the step's modules on the executed path. */
  branchedTestCaseStepModules?: StepModule[];
}

export interface TestCaseResult extends Open {
  testRunResultId: number;
  testRunId?: number;
  slotClaimId?: number | null;
  testCaseId?: number;
  testCaseName?: string;
  testCaseType?: string;
  status?: string;
  testRunResultStatusId?: number;
  approvalStatus?: string;
  approvalStatusId?: number;
  testerId?: number;
  testerName?: string;
  buildName?: string;
  environmentGroups?: { description: string }[];
  environmentGroupId?: number;
  isTriaged?: boolean;
  grantExtension?: boolean;
  description?: string;
  preconditions?: string;
  testCaseAttachments?: Attachment[];
  verificationComment?: string;
  verificationBugTestCycleUrls?: string[];
  hasGotQuestionOrBranching?: boolean;
  steps: ResultStep[];
  totalSteps?: number;
  stepsCompleted?: number;
  messages?: ItemMessage[];
  /** Added on the phone: the executed path. */
  branchedSteps?: ResultStep[];
}

export interface TestCaseDefinition extends Open {
  name: string;
  description?: string;
  preconditions?: string;
  hasGotQuestionOrBranching?: boolean;
  steps: {
    stepId: number;
    stepNumber: number;
    stepName?: string;
    instruction?: string;
    expectedResult?: string;
    testCaseStepModules?: StepModule[];
  }[];
}

export interface UnclaimReason extends Open {
  id: number;
  description: string;
}
