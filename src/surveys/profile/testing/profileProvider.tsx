// A stand-in for the survey screens' provider: linear mode keeps the map as updaters change it,
// branching mode records each response object. Only tests import this module.
import React, { useState } from 'react';

import type { ProfileEnvironments } from '../../records';
import {
  EnvironmentProfilesContext,
  type ProfileEnvironmentsUpdate,
} from '../../screens/EnvironmentProfilesContext';

export interface ProviderProbe {
  map: ProfileEnvironments;
  writes: ProfileEnvironmentsUpdate[];
}

export function probe(map: ProfileEnvironments): ProviderProbe {
  return { map, writes: [] };
}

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
    shared.writes.push(update);
    if (isBranching) return;
    shared.map = typeof update === 'function' ? update(shared.map) : update;
    setMap(shared.map);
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
