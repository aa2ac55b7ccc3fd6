// Reference-list reads of the profile questions: a list only when the call succeeded with one.
import { apiGetParentStaticData, apiGetStaticData } from '../../core/api/surveys';
import { listOf } from '../records';

export const loadStaticList = async (key: string) => listOf(await apiGetStaticData(key));

/** A reference list without its "none" entry, which the question offers as its own box. */
export const loadStaticListWithout = async (key: string, noneId: number) =>
  (await loadStaticList(key))?.filter((entry) => entry.id !== noneId);

export const loadChildList = async (key: string, parentId: unknown) =>
  listOf(await apiGetParentStaticData(key, Number.parseInt(String(parentId), 10)));
