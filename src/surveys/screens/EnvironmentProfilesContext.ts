import { createContext } from 'react';

import type { ProfileEnvironments } from '../records';

export type ProfileEnvironmentsUpdate =
  ProfileEnvironments | ((current: ProfileEnvironments) => ProfileEnvironments);

/** What the profile questions read and write of the tester's profile answers. */
export interface EnvironmentProfilesValue {
  profileEnvironments: ProfileEnvironments;
  /** A whole map or an updater of the latest one; bound to the question it was given to. */
  profileEnvironmentsChange: (update: ProfileEnvironmentsUpdate) => void;
  isBranching: boolean;
  /** The map as the screen received it for this load: list editors take their baselines from it. */
  initialProfileEnvironments: ProfileEnvironments;
}

export const EnvironmentProfilesContext = createContext<EnvironmentProfilesValue | undefined>(undefined);
