/*
 * Fills the chat slices after a connection is accepted and joins the returned rooms on it. The
 * loads run in sequence because the rooms request needs the ids kept from the first two. The
 * caller's stillWanted check is asked between loads and again before results are stored, so an
 * attempt that was closed or replaced stops writing to the store.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../../../platform/log';
import { fetchUserTestCyclesTTLRoles } from '../../../core/user/userRolesSlice';
import { getChatRooms, getChatTestCycles, getProjectChatChannels, getTesterContacts } from '../api';
import type { ChatRoomsEntry, ChatTestCycle, ProjectChatChannel } from '../records';
import { setChatContacts } from '../slices/contactsSlice';
import { setProjectChatChannels, updateProjectChatChannelsRooms } from '../slices/projectChannelsSlice';
import { setChatTestCycles, updateChatTestCyclesRooms } from '../slices/testCyclesSlice';
import { joinRoom } from './operations';
import type { XmppConnection } from './xmppConnection';

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/**
 * Turns a thrown error into a warning and undefined, so the next load still runs. An answer
 * without isSuccess does not throw; each step handles that itself.
 */
async function step<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    log.warn(`Chat load failed: ${what}`, error instanceof Error ? error.message : error);
    return undefined;
  }
}

/**
 * Anything but a filled array becomes [], so callers can map over the result; the elements
 * themselves are not checked.
 */
const nonEmptyList = <T>(value: unknown): T[] =>
  Array.isArray(value) && value.length > 0 ? (value as T[]) : [];
const entries = (value: unknown): ChatRoomsEntry[] =>
  Array.isArray(value) ? (value as ChatRoomsEntry[]) : [];

/**
 * What follows an accepted connection, one call after another: the channels, the contacts, the
 * rooms (joined as they come) and the test-cycle roles. A failed load is skipped.
 */
export async function loadChatAfterConnect(
  connection: XmppConnection,
  dispatch: Dispatch,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  // Both lists live outside the steps because the rooms request reads them; after a failed load
  // they are still empty and it is sent with no ids for that kind.
  let testCycles: ChatTestCycle[] = [];
  let projectChannels: ProjectChatChannel[] = [];

  await step('test cycles', async () => {
    const result = await getChatTestCycles();
    testCycles = result.isSuccess ? nonEmptyList<ChatTestCycle>(result.response) : [];
    // An empty result is not dispatched, so the list already in the store stays.
    if (testCycles.length > 0 && stillWanted()) dispatch(setChatTestCycles(testCycles));
  });
  if (!stillWanted()) return;

  await step('project channels', async () => {
    const result = await getProjectChatChannels();
    projectChannels = result.isSuccess ? nonEmptyList<ProjectChatChannel>(result.response) : [];
    if (projectChannels.length > 0 && stillWanted()) dispatch(setProjectChatChannels(projectChannels));
  });
  if (!stillWanted()) return;

  await step('contacts', async () => {
    const result = await getTesterContacts();
    if (result.isSuccess && result.response && stillWanted()) dispatch(setChatContacts(result.response));
  });
  if (!stillWanted()) return;

  await step('rooms', async () => {
    const result = await getChatRooms(
      testCycles.map((cycle) => cycle.id),
      projectChannels.map((channel) => channel.id),
    );
    // Nothing is awaited after this point, so one check covers the joins and all the dispatches
    // below.
    if (!result.isSuccess || !result.response || !stillWanted()) return;
    const cycleEntries = entries(result.response.testCycles);
    const channelEntries = entries(result.response.projectChannels);
    for (const entry of [...cycleEntries, ...channelEntries]) {
      for (const room of Array.isArray(entry.rooms) ? entry.rooms : []) joinRoom(connection, room.jid);
    }
    // Not awaited, so the caller's "Connected" does not wait for the roles.
    if (cycleEntries.length > 0)
      void dispatch(fetchUserTestCyclesTTLRoles(cycleEntries.map((entry) => entry.entityId)));
    // Unlike the lists above, room entries are dispatched even when empty.
    dispatch(updateChatTestCyclesRooms(cycleEntries));
    dispatch(updateProjectChatChannelsRooms(channelEntries));
  });
}
