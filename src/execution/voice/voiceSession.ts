// The records of one voice step while its utterances are gone through: the step, the voice module
// with the current utterance's path, and the current utterance. Every operation changes the shared
// records in place, so the step and claimed test case screens see the change without a reload.
import { MODULE_TYPES, STATUS_ID_NEW } from '../../core/constants';
import {
  apiStepModuleUtteranceResult,
  type ModuleResult,
  type ResultStep,
  type StepModule,
  type UtteranceResult,
} from '../../testcycles';
import { calculateBranching, getBranchedModules } from '../branching';
import { updateStepStatus, type FoldStatus, type VoiceCallbacks } from '../statusRules';

type Id = number | string;

export type VoiceModule = StepModule & { branchedSubmodules?: StepModule[] };

export interface VoiceSessionInit {
  testCycleId?: Id;
  testRunResultId: Id;
  step: ResultStep;
  baseVoiceModule: StepModule;
  utteranceIndex: number;
}

export class VoiceSession {
  readonly testCycleId?: Id;
  readonly testRunResultId: Id;
  step: ResultStep;
  voiceModule: VoiceModule;
  utteranceIndex: number;

  constructor(init: VoiceSessionInit) {
    this.testCycleId = init.testCycleId;
    this.testRunResultId = init.testRunResultId;
    this.step = init.step;
    this.voiceModule = init.baseVoiceModule;
    this.utteranceIndex = init.utteranceIndex;
  }

  get stepId(): Id {
    return this.step.stepId ?? '';
  }

  voiceResult(): ModuleResult | undefined {
    return this.step.testRunStepModuleResults?.find((r) => r.moduleType === MODULE_TYPES.Voice);
  }

  utteranceResult(index = this.utteranceIndex): UtteranceResult | undefined {
    return this.voiceResult()?.utterancesResults?.find((u) => u.utteranceIndex === index);
  }

  /** The verdict submodule: the first PASS_FAIL one. */
  verdictModule(): StepModule | undefined {
    return this.voiceModule.submodules?.find((m) => m.moduleType === MODULE_TYPES.PassFail);
  }

  verdictResult(index = this.utteranceIndex): ModuleResult | undefined {
    return this.utteranceResult(index)?.moduleResults.find((r) => r.moduleType === MODULE_TYPES.PassFail);
  }

  readonly utteranceStatusChanged = (reply: UtteranceResult | undefined): void => {
    const utterance = this.utteranceResult();
    // Demo mode answers no value: the status stays as it was.
    if (utterance && reply && reply.testRunResultStatusId !== undefined)
      utterance.testRunResultStatusId = reply.testRunResultStatusId;
  };

  readonly voiceModuleStatusChanged = (status: FoldStatus): void => {
    const voice = this.voiceResult();
    if (voice) voice.testRunResultStatusId = status;
  };

  /** The statuses that follow an answer on the current utterance. */
  updateStepStatus(): Promise<void> {
    return updateStepStatus(
      true,
      this.step,
      this.testRunResultId,
      this.utteranceIndex,
      this.utteranceStatusChanged,
      this.voiceModuleStatusChanged,
    );
  }

  callbacks(): VoiceCallbacks {
    return {
      utteranceIndex: this.utteranceIndex,
      utteranceStatusChanged: this.utteranceStatusChanged,
      voiceModuleStatusChanged: this.voiceModuleStatusChanged,
    };
  }

  /** Creates the utterance result of a page when there is none; gives the new one. */
  async updateUtteranceResults(
    index: number,
    voiceResult: ModuleResult | undefined,
  ): Promise<UtteranceResult | undefined> {
    if (!voiceResult || voiceResult.utterancesResults?.some((u) => u.utteranceIndex === index))
      return undefined;
    const reply = (await apiStepModuleUtteranceResult(
      this.testRunResultId,
      this.stepId,
      voiceResult.id ?? '',
      { utteranceIndex: index, testRunResultStatusId: STATUS_ID_NEW },
    )) as { id?: number } | undefined;
    // Offline the reply has no id; the record is kept without one.
    const created = { id: reply?.id, utteranceIndex: index, moduleResults: [] } as unknown as UtteranceResult;
    voiceResult.utterancesResults = [...(voiceResult.utterancesResults ?? []), created];
    this.step = { ...this.step };
    return created;
  }

  /** Whether preparing this page will create its utterance result (and show the spinner). */
  needsUtteranceResult(index: number): boolean {
    const voice = this.voiceResult();
    return (
      !!this.voiceModule.submodules &&
      !!voice &&
      !voice.utterancesResults?.some((u) => u.utteranceIndex === index)
    );
  }

  /**
   * Makes a page ready: its utterance result and its path. Nothing is committed when `stale`
   * says a later page was asked for meanwhile; a failure leaves the current page as it was.
   */
  async preparePage(index: number, stale: () => boolean = () => false): Promise<void> {
    const copy: VoiceModule = { ...this.voiceModule };
    if (copy.submodules) {
      await this.updateUtteranceResults(index, this.voiceResult());
      const utterance = this.utteranceResult(index);
      if (utterance) {
        await calculateBranching(
          copy.submodules,
          utterance.moduleResults,
          this.testCycleId,
          this.testRunResultId,
          this.stepId,
          utterance.id,
        );
        copy.branchedSubmodules = getBranchedModules(copy.submodules, utterance.moduleResults);
      }
    }
    if (stale()) return;
    this.voiceModule = copy;
    this.utteranceIndex = index;
  }

  /** Recomputes the current utterance's path after an answer or a verdict. */
  async recomputePath(): Promise<void> {
    const utterance = this.utteranceResult();
    const submodules = this.voiceModule.submodules;
    if (!utterance) return;
    await calculateBranching(
      submodules,
      utterance.moduleResults,
      this.testCycleId,
      this.testRunResultId,
      this.stepId,
      utterance.id,
    );
    this.voiceModule = {
      ...this.voiceModule,
      branchedSubmodules: getBranchedModules(submodules, utterance.moduleResults),
    };
  }
}
