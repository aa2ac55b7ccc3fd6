import type { ModuleResult, ResultStep, StepModule } from '../../../testcycles';
import type { CarouselChangeCallback } from '../../../ui/attachments';
import type { TextQuestionHandle } from '../../questions';

type Id = number | string;

/** The screen's values a page draws with; plain values, so an unchanged page is not drawn again. */
export interface StepPageFlags {
  testRunResultId: Id;
  editable: boolean;
  canUploadAttachments: boolean;
  hideFields: boolean;
  showError: boolean;
  uploadsInProgress: number;
  maxBugAttachmentSize?: number;
  maxTestCaseAttachmentSize?: number;
  shownUtterances: number;
  /** A status press is under way: the buttons wait for it. */
  statusBusy: boolean;
  /** Raised whenever the screen changed the step records in place and the pages must show it. */
  version: number;
}

/** The screen's handlers; one object for the screen's life. */
export interface StepPageActions {
  setModuleResultIsSave: (saving: boolean) => void;
  setFocus: (identifier: Id, focused: boolean) => void;
  /** The question input that last had the focus, read when an input is first shown. */
  focusElement: () => Id | undefined;
  registerInput: (identifier: Id, handle: TextQuestionHandle | null) => void;
  completeStep: () => void;
  unCompleteStep: () => void;
  onBranchingChangedUpdated: (module: StepModule) => Promise<void>;
  pass: (step: ResultStep) => void;
  fail: (step: ResultStep) => void;
  openUtterance: (step: ResultStep, index: number) => void;
  loadMoreUtterances: () => void;
  updateUploadsInProgress: (stepNumber: number | undefined, change: 1 | -1) => void;
  onAttachmentChange: (step: ResultStep, change: unknown, moduleId?: Id) => void;
  onUploadComplete: (step: ResultStep, list: unknown[], result?: ModuleResult) => void;
  onDeleteComplete: (step: ResultStep, result?: ModuleResult) => void;
}

export type { CarouselChangeCallback };
