import React from 'react';

import type { VersionQuestion } from '../records';
import { ProfileMultiSelectQuestionWithNoneOption } from './ProfileMultiSelectQuestionWithNoneOption';

/** The codes of a category answered by a plain pick: none id and reference list per code. */
export type CategoryPicks = Readonly<Record<string, { none: number; key: string }>>;

/** The plain pick that answers `code`, or null when the category's table does not list it. */
export function categoryPick(
  picks: CategoryPicks,
  code: string,
  questionProfile: VersionQuestion['questionProfile'] | undefined,
): React.ReactNode {
  const pick = picks[code];
  if (!pick) return null;
  return (
    <ProfileMultiSelectQuestionWithNoneOption
      questionChoices={questionProfile?.environments}
      noneValueID={String(pick.none)}
      questionType={code}
      staticDataKey={pick.key}
    />
  );
}
