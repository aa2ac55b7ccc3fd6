// The language list over the shared list core: statuses on all three ids, numbers stored, "ADDED"
// kept, and INIT giving "CHANGED".
import type { ProfileElement } from '../../records';
import { listToWrite } from '../listCore';
import {
  ACTIONS,
  initalData,
  languageMember,
  reducer,
  type LanguageAction,
  type LanguagePayload,
} from './languages';

/**
 * All three ids are set, so this entry can return to a null status when an edit restores them.
 */
const full = { id: 61, languageId: 2541, proficiencyId: 3, dialectId: 7 };
/**
 * The null dialect equals nothing, not even another null, so any edit of this entry gives
 * "CHANGED".
 */
const noDialect = { id: 62, languageId: 2600, proficiencyId: 2, dialectId: null };
/**
 * Has no id of its own, no proficiency and no dialect; the "ADDED" status is what the reducer must
 * carry through later edits.
 */
const carried = {
  languageId: 2700,
  description: 'Finnish',
  additionalInfo: '(Additional fields available)',
  status: 'ADDED',
};

/**
 * A step is a function, not a ready action, because keys are made when the list is seeded and an
 * edit must name the element of the list as it stands at that moment.
 */
type Step = (list: ProfileElement[], baseline: ProfileElement[]) => LanguageAction;
/** An edit as the element sends it: the shown ids after the change. */
const edit =
  (index: number, type: string, fields: Partial<LanguagePayload>): Step =>
  (list, baseline) => {
    // The index does two jobs: it finds the element here, and languageStatus uses it again to find
    // the baseline entry to compare with.
    const item = list[index];
    // Pickers work with text, so stored numbers are turned into strings and the reducer has to
    // turn them back.
    const shown = (v: unknown) => (v === null || v === undefined ? null : String(v));
    // The ids are those shown after the change, with the edited field replaced by the last spread.
    // A language change sends no dialect, which is why its status cannot come back to null.
    return {
      type,
      originalLanguages: baseline,
      payload: {
        index,
        item,
        languageId: shown(item.languageId),
        proficiencyId: shown(item.proficiencyId),
        dialectId: type === ACTIONS.UPDATE_LANGUAGE ? undefined : shown(item.dialectId),
        ...fields,
      },
    };
  };

function run(stored: ProfileElement[] | undefined, steps: Step[]) {
  const map = stored === undefined ? {} : { LANGUAGE: stored };
  // Copied before seeding, so the baseline stays as stored whatever happens to the working list.
  const baseline = stored ? stored.map((e) => ({ ...e })) : [];
  const lists: ProfileElement[][] = [];
  // Each step receives the list the step before it left, and every intermediate list is kept so
  // that a status can be checked after each edit, not just at the end.
  steps.reduce((list, step) => {
    const next = reducer(list, step(list, baseline));
    lists.push(next);
    return next;
  }, initalData(map));
  return lists;
}

describe('language statuses', () => {
  // Each row gives a name, the stored list, the steps and what the last element must contain after
  // each step. Example: the full entry goes from proficiency 3 to 4 and is "CHANGED", then back to
  // 3, where all three ids match the baseline again and the status is null.
  it.each<[string, ProfileElement[] | undefined, Step[], (ProfileElement | string | null)[]]>([
    [
      'INIT on an absent entry: one blank element, "CHANGED"',
      undefined,
      [() => ({ type: ACTIONS.INIT })],
      [{ id: null, languageId: null, proficiencyId: null, dialectId: null, status: 'CHANGED' }],
    ],
    [
      'proficiency changed, then set back',
      [full],
      [
        edit(0, ACTIONS.UPDATE_PROFICIENCY, { proficiencyId: '4' }),
        edit(0, ACTIONS.UPDATE_PROFICIENCY, { proficiencyId: '3' }),
      ],
      [
        { proficiencyId: 4, status: 'CHANGED' },
        { proficiencyId: 3, status: null },
      ],
    ],
    [
      'a group without dialect stays "CHANGED" even when set back',
      [noDialect],
      [
        edit(0, ACTIONS.UPDATE_PROFICIENCY, { proficiencyId: '1' }),
        edit(0, ACTIONS.UPDATE_PROFICIENCY, { proficiencyId: '2' }),
      ],
      [
        { proficiencyId: 1, status: 'CHANGED' },
        { proficiencyId: 2, status: 'CHANGED' },
      ],
    ],
    [
      'a language carried over from the profile stays "ADDED"',
      [carried],
      [
        edit(0, ACTIONS.UPDATE_PROFICIENCY, { proficiencyId: '1' }),
        edit(0, ACTIONS.UPDATE_LANGUAGE, { languageId: '2541' }),
      ],
      [
        { proficiencyId: 1, status: 'ADDED' },
        { languageId: 2541, status: 'ADDED' },
      ],
    ],
    [
      'a language change clears the dialect and is judged with no dialect',
      [full],
      [edit(0, ACTIONS.UPDATE_LANGUAGE, { languageId: '2541' })],
      [{ languageId: 2541, dialectId: null, status: 'CHANGED' }],
    ],
    [
      'a dialect picked as text is stored as a number',
      [full],
      [
        edit(0, ACTIONS.UPDATE_DIALECT, { dialectId: '8' }),
        edit(0, ACTIONS.UPDATE_DIALECT, { dialectId: '7' }),
      ],
      [
        { dialectId: 8, status: 'CHANGED' },
        { dialectId: 7, status: null },
      ],
    ],
    [
      'a new element is "ADDED" whatever is picked',
      [full],
      [() => ({ type: ACTIONS.ADD_NEW_LANGUAGE }), edit(1, ACTIONS.UPDATE_LANGUAGE, { languageId: '2541' })],
      [
        { status: 'ADDED', languageId: null },
        { languageId: 2541, status: 'ADDED' },
      ],
    ],
  ])('%s', (_name, stored, steps, expected) => {
    const lists = run(stored, steps);
    // The last element after each step.
    const at = lists.map((list) => list[list.length - 1]);
    // Guards the loop below, which would otherwise compare against undefined if a row had fewer
    // expectations than steps.
    expect(at).toHaveLength(expected.length);
    // A partial match: the generated key and fields a row does not name are left out of the
    // comparison.
    at.forEach((element, i) => expect(element).toMatchObject(expected[i] as ProfileElement));
  });

  // The baseline is not shortened by a removal. The entry with id 63 moves to index 1 and is
  // compared with the stored entry 62, so it becomes "CHANGED" although its proficiency is set to
  // the 3 it already had.
  it('removing the second of three judges the third against the second baseline entry', () => {
    const stored = [full, noDialect, { ...full, id: 63 }];
    const [afterRemove, afterEdit] = run(stored, [
      (list) => ({ type: ACTIONS.REMOVE, payload: { key: list[1].key as string } }),
      edit(1, ACTIONS.UPDATE_PROFICIENCY, { proficiencyId: '3' }),
    ]);
    expect(afterRemove.map((e) => e.id)).toEqual([61, 63]);
    // Baseline entry 1 has no dialect, so nothing can equal it.
    expect(afterEdit[1]).toMatchObject({ id: 63, status: 'CHANGED' });
  });

  it('seeds fresh keys, keeps every stored entry and writes one blank "ADDED" element for an empty list', () => {
    const seeded = initalData({ LANGUAGE: [full, carried] });
    expect(seeded.map((e) => typeof e.key)).toEqual(['string', 'string']);
    // Both elements are told apart by key alone when they are edited or removed, so two equal keys
    // would change both at once.
    expect(seeded[0].key).not.toBe(seeded[1].key);
    expect(listToWrite(languageMember, [])).toEqual([
      expect.objectContaining({ languageId: null, status: 'ADDED', key: expect.any(String) }),
    ]);
    // Checked by identity: an unknown action must give back the same array, not an equal copy.
    expect(reducer(seeded, { type: 'other' })).toBe(seeded);
  });
});
