// The one hook behind every list question: baseline, working list, none flag, the pass after each
// change and the map write. Members add their own reads and loads to the pass.
import { useContext, useEffect, useReducer, useRef, useState } from 'react';

import { describeFailure } from '../../core/api/restEngine';
import { log } from '../../platform/log';

import {
  EnvironmentProfilesContext,
  type EnvironmentProfilesValue,
} from '../screens/EnvironmentProfilesContext';
import type { ProfileElement, ProfileEnvironments } from '../records';
import { baselineOf, hasNone, listToWrite, withList, type ListMember } from './listCore';

export function useEnvironmentProfiles(): EnvironmentProfilesValue {
  const value = useContext(EnvironmentProfilesContext);
  if (!value) throw new Error('Profile questions need an EnvironmentProfilesContext provider');
  return value;
}

/** A flag that turns false when the component goes: late results are dropped against it. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Runs loads whose answer applies only while it is the latest one started and the component is there. */
export function useLatestLoad() {
  const alive = useAlive();
  const latest = useRef(0);
  return async <T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
    latest.current += 1;
    const mine = latest.current;
    const value = await load();
    if (alive.current && mine === latest.current) apply(value);
  };
}

export interface ProfileListSetup<A> {
  member: ListMember;
  reducer: (state: ProfileElement[], action: A) => ProfileElement[];
  initalData: (map: ProfileEnvironments) => ProfileElement[];
  /**
   * The member's part of a pass; it runs after the first display and after every change, and
   * returns false when the pass must not write yet (a reference list it needs is missing).
   */
  pass: (list: ProfileElement[], dispatch: (action: A) => void) => Promise<boolean | void>;
}

export function useProfileList<A>({ member, reducer, initalData, pass }: ProfileListSetup<A>) {
  const context = useEnvironmentProfiles();
  // The map as the screen received it: a refused submission that redraws the questions must not
  // make the tester's own edits the new reference.
  const [baseline] = useState(() =>
    baselineOf(
      member,
      context.isBranching ? context.profileEnvironments : context.initialProfileEnvironments,
    ),
  );
  const [list, dispatch] = useReducer(reducer, context.profileEnvironments, initalData);
  const [noneFlag, setNoneFlag] = useState<boolean>();
  // A pass that fails (a stored value that cannot be read) shows the question's failure; a retry
  // runs the pass again.
  const [failed, setFailed] = useState(false);
  const [tries, setTries] = useState(0);
  const latest = useRef(list);
  const alive = useAlive();

  useEffect(() => {
    latest.current = list;
    void (async () => {
      let write: boolean | void;
      try {
        write = await pass(list, dispatch);
      } catch (failure) {
        log.warn(`The ${member.code} question could not run its pass:`, describeFailure(failure));
        if (alive.current) setFailed(true);
        return;
      }
      if (!alive.current) return;
      setNoneFlag(hasNone(member, latest.current));
      if (write === false) return;
      // Overlapping passes each write the latest list, so the map ends holding it.
      context.profileEnvironmentsChange(withList(member.code, listToWrite(member, latest.current)));
    })();
    // A pass belongs to each new working list and to each retry, and to nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, tries]);

  const retry = () => {
    setFailed(false);
    setTries((n) => n + 1);
  };

  return { context, baseline, list, dispatch, noneFlag, setNoneFlag, alive, failed, retry };
}
