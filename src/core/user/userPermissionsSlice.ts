/*
 * Holds the permission codes of the stored tester and those of the testing team. The thunk reads
 * the tester id from storage, asks for the user info and hands it to the reducers, which keep the
 * codes and drop the rest. A failed fetch leaves both lists as they were.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { storage } from '../../platform/storage';
import { apiUsersInfo } from '../api/users';
import type { UserInfo } from '../api/userRecords';

export interface UserPermissionsState {
  permissions: string[];
  testingTeamPermissions: string[] | undefined;
  error: unknown;
  loading: boolean;
}

// One empty code, so that no check for a real code passes before the first fetch.
const initialState: UserPermissionsState = {
  permissions: [''],
  testingTeamPermissions: [''],
  error: null,
  loading: false,
};

export const fetchUserPermissions = createAsyncThunk<UserInfo, void, { rejectValue: undefined }>(
  'userPermissions/fetch',
  async (_arg, { rejectWithValue }) => {
    const testerId = await storage.getItem('testerId');
    const result = await apiUsersInfo(testerId);
    if (!result.isSuccess) return rejectWithValue(undefined);
    return result.response;
  },
);

const userPermissionsSlice = createSlice({
  name: 'userPermissions',
  initialState,
  reducers: {
    resetUserPermissions: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchUserPermissions.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchUserPermissions.fulfilled, (state, action) => {
        state.loading = false;
        // Flattens the records to bare codes: entries with codes A and B become ['A', 'B'].
        // Missing permissions give an empty list, which also replaces the initial empty code.
        state.permissions = (action.payload.permissions ?? []).map((entry) => entry.permissionCode);
        state.testingTeamPermissions = action.payload.testingTeamPermissions;
      })
      .addCase(fetchUserPermissions.rejected, (state) => {
        state.loading = false;
        // The thunk rejects without a reason, so undefined is stored here, where pending stores
        // null.
        state.error = undefined;
      });
  },
});

export const { resetUserPermissions } = userPermissionsSlice.actions;
export default userPermissionsSlice.reducer;
