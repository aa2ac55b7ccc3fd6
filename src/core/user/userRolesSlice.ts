/*
 * Holds the tester's roles per test cycle as a map. The thunk takes the cycle ids to ask about,
 * and its three actions move the state from loading to either a new map or an error beside the old
 * map.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { SentryError, UnauthorizedError } from '../api/errors';
import { getUserTestCyclesRoles, type TestCycleRoles } from '../api/sharedUsers';

export interface UserRolesState {
  testCyclesRoles: TestCycleRoles;
  error: UnauthorizedError | SentryError | null;
  loading: boolean;
}

const initialState: UserRolesState = { testCyclesRoles: {}, error: null, loading: false };

export const fetchUserTestCyclesTTLRoles = createAsyncThunk<
  TestCycleRoles,
  readonly (number | string)[],
  { rejectValue: UnauthorizedError | SentryError }
>('userRolesSlice/testCyclesRoles', async (testCycleIds, { rejectWithValue }) => {
  const result = await getUserTestCyclesRoles(testCycleIds);
  if (!result.isSuccess) return rejectWithValue(result.error as UnauthorizedError | SentryError);
  return result.response || {};
});

// The roles slice shares the name of the permissions slice; its fetch keeps its own prefix.
const userRolesSlice = createSlice({
  name: 'userPermissions',
  initialState,
  reducers: {
    // The action type is built from the slice name, giving userPermissions/resetUserRoles. This
    // reducer's name must stay different from those of the permissions slice, or one dispatch
    // would reset both.
    resetUserRoles: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchUserTestCyclesTTLRoles.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchUserTestCyclesTTLRoles.fulfilled, (state, action) => {
        state.loading = false;
        // The map is replaced, not merged: after a fetch for 7 and 8, a successful one for 7 alone
        // leaves only what its answer holds.
        state.testCyclesRoles = action.payload;
      })
      .addCase(fetchUserTestCyclesTTLRoles.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? null;
      });
  },
});

export const { resetUserRoles } = userRolesSlice.actions;
export default userRolesSlice.reducer;
