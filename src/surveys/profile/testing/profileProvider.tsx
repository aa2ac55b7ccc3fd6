// A stand-in for the survey screens' provider: linear mode keeps the map as updaters change it,
// branching mode records each response object. Only tests import this module.
import React, { useState } from 'react';

import type { ProfileEnvironments } from '../../records';
import {
  EnvironmentProfilesContext,
  type ProfileEnvironmentsUpdate,
} from '../../screens/EnvironmentProfilesContext';

export class ProviderProbe {
  writes: ProfileEnvironmentsUpdate[] = [];
  constructor(public map: ProfileEnvironments) {}

  /** Records a write; in linear mode also applies it to the map. */
  take(update: ProfileEnvironmentsUpdate, apply: boolean): ProfileEnvironments {
    this.writes.push(update);
    if (apply) this.map = typeof update === 'function' ? update(this.map) : update;
    return this.map;
  }
}

export const probe = (map: ProfileEnvironments) => new ProviderProbe(map);

export function TestProfilesProvider({
  probe: shared,
  isBranching = false,
  initial,
  children,
}: {
  probe: ProviderProbe;
  isBranching?: boolean;
  /** The map as received; defaults to the map the probe starts with. */
  initial?: ProfileEnvironments;
  children: React.ReactNode;
}) {
  const [received] = useState(() => initial ?? shared.map);
  const [map, setMap] = useState(shared.map);
  const change = (update: ProfileEnvironmentsUpdate) => {
    const next = shared.take(update, !isBranching);
    if (!isBranching) setMap(next);
  };
  return (
    <EnvironmentProfilesContext.Provider
      value={{
        profileEnvironments: isBranching ? received : map,
        profileEnvironmentsChange: change,
        isBranching,
        initialProfileEnvironments: received,
      }}
    >
      {children}
    </EnvironmentProfilesContext.Provider>
  );
}
