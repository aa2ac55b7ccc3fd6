/*
 * Holds the tester's notification list in the store, with a loading flag and the last error. The
 * thunk fetches the list, and its pending, fulfilled and rejected actions drive the state: pending
 * raises the flag and clears the error, success replaces the list, and failure records the error
 * while the old list stays readable.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { SentryError, UnauthorizedError } from '../api/errors';
import { apiGetUserNotifications, type UserNotificationsList } from '../api/sharedUsers';

export interface UserNotificationsState {
  loading: boolean;
  error: UnauthorizedError | SentryError | null;
  userNotifications: UserNotificationsList;
}

const initialState: UserNotificationsState = {
  loading: false,
  error: null,
  userNotifications: { rows: [], totalResults: 0 },
};

export const updateUserNotifications = createAsyncThunk<
  UserNotificationsList,
  void,
  { rejectValue: UnauthorizedError | SentryError }
>('userNotifications/refresh', async (_arg, { rejectWithValue }) => {
  const result = await apiGetUserNotifications();
  if (!result.isSuccess) return rejectWithValue(result.error as UnauthorizedError | SentryError);
  // A success without a response becomes an empty list, so the fulfilled reducer has a list to
  // store.
  return result.response || { rows: [], totalResults: 0 };
});

const userNotificationsSlice = createSlice({
  name: 'userNotifications',
  initialState,
  reducers: {
    /** Back to the initial state: a sign-out must not hand this tester's list or error to the next. */
    resetUserNotifications: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(updateUserNotifications.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(updateUserNotifications.fulfilled, (state, action) => {
        state.loading = false;
        state.userNotifications = action.payload;
      })
      .addCase(updateUserNotifications.rejected, (state, action) => {
        state.loading = false;
        // The payload is present only when the thunk used rejectWithValue; a thunk that throws
        // carries none, and null is stored.
        state.error = action.payload ?? null;
      });
  },
});

export const { resetUserNotifications } = userNotificationsSlice.actions;
export default userNotificationsSlice.reducer;
