// An utterance's Pass or Fail: the verdict write, the statuses that follow it, the new path, and
// after a fail the offer to report an issue from the utterance's texts.
import { MODULE_TYPES, STATUS_ID_FAIL, STATUS_ID_PASS } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showAlert } from '../../platform/alert';
import {
  apiStepModuleResult,
  constructExpectedResultRequest,
  type ModuleResult,
  type StepModule,
} from '../../testcycles';
import { reportFailure } from '../failures';
import type { VoiceSession } from './voiceSession';

export type Verdict = 'pass' | 'fail';

export interface UtteranceTexts {
  intent?: string | null;
  instructions?: string | null;
  expectedDeviceResponse?: string | null;
}

/** The issue wizard's prefill from one utterance. */
export function utterancePrefill(texts: UtteranceTexts | undefined) {
  const lines: string[] = [];
  if (texts?.intent) lines.push(`Intent: ${texts.intent}`);
  if (texts?.instructions) lines.push(`Utterance Instruction: ${texts.instructions}`);
  return {
    actionPerform: lines.join('\n'),
    expectedResult: texts?.expectedDeviceResponse
      ? `Expected Device Response: ${texts.expectedDeviceResponse}`
      : '',
  };
}

/** Pass: 2, fail: 3 on the current utterance's verdict result, then its path anew. */
async function recordVerdict(session: VoiceSession, status: number) {
  const current = session.verdictResult();
  if (current) current.testRunResultStatusId = status;
  await session.recomputePath();
}

/**
 * The verdict sequence, each write after the one before; true when it ran to its end. A failure
 * stops it and keeps what was written or set so far.
 */
async function giveVerdict(
  session: VoiceSession,
  verdict: Verdict,
  submodule: StepModule,
  verdictResult: ModuleResult | undefined,
): Promise<boolean> {
  const status = verdict === 'pass' ? STATUS_ID_PASS : STATUS_ID_FAIL;
  try {
    await apiStepModuleResult(
      session.testRunResultId,
      session.stepId,
      constructExpectedResultRequest(
        verdictResult?.id,
        submodule.moduleId,
        MODULE_TYPES.PassFail,
        '',
        status,
      ),
    );
    const current = session.verdictResult();
    if (current) current.testRunResultStatusId = status;
    await session.updateStepStatus();
    void breadCrumb('action', verdict === 'pass' ? 'Pass Test Step' : 'Fail Test Step', 'info', 'Test Steps');
    await recordVerdict(session, status);
    return true;
  } catch (failure) {
    reportFailure(
      verdict === 'pass'
        ? `Test step ${session.stepId} failed to set status to passed`
        : `Test step ${session.stepId} failed to set utterance status to failed`,
      failure,
      'write',
    );
    return false;
  }
}

/** The "Report Issue" question; a tap beside it does not close it. */
export function getPermission(): Promise<'cancel' | 'report'> {
  return new Promise((resolve) =>
    showAlert(
      '',
      'Report Issue',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve('cancel') },
        { text: 'Report', onPress: () => resolve('report') },
      ],
      { cancelable: false },
    ),
  );
}

export type ReportFromUtterance = (prefill: ReturnType<typeof utterancePrefill>) => void;

/** "Pass" on the current page; true when the verdict was taken. */
export const passUtterance = (session: VoiceSession, submodule: StepModule, verdictResult?: ModuleResult) =>
  giveVerdict(session, 'pass', submodule, verdictResult);

/**
 * "Fail" on the current page. Afterwards, also after a failed write, the tester is asked whether
 * to report an issue; `report` gets the prefill from the utterance's texts.
 */
export async function failUtterance(
  session: VoiceSession,
  submodule: StepModule,
  verdictResult: ModuleResult | undefined,
  report: ReportFromUtterance,
): Promise<boolean> {
  const given = await giveVerdict(session, 'fail', submodule, verdictResult);
  if ((await getPermission()) === 'report') {
    const texts = session.voiceResult()?.utterances?.[session.utteranceIndex];
    report(utterancePrefill(texts));
  }
  return given;
}

/** The verdict of a button, with the current utterance's verdict submodule and result. */
export function runVerdict(
  session: VoiceSession,
  verdict: Verdict,
  report: ReportFromUtterance,
): Promise<boolean> {
  const submodule = session.verdictModule();
  if (!submodule) return Promise.resolve(false);
  return verdict === 'pass'
    ? passUtterance(session, submodule, session.verdictResult())
    : failUtterance(session, submodule, session.verdictResult(), report);
}
