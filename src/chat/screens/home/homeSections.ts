/*
 * Builds the sections of chat home from the stored channels and contacts. Each source record is
 * first mapped to the common `ChatHomeItem` shape, then `section` filters and sorts the rows and
 * adds up their unread counts. Nothing is stored or changed here: the result depends on the
 * arguments alone and has to be built again when one of them changes.
 */
import { ProjectChatChannelStatus, TestCycleStatus } from '../../../core/constants/chat';
import {
  ChannelType,
  type ChatContact,
  type ChatRoom,
  type ChatTestCycle,
  type ProjectChatChannel,
} from '../../core/records';
import { ChatHomePill, type ChatHomePillValue } from '../../core/slices/homeViewSlice';
import { filterAndSort } from '../../core/utils/filters';
import type { ChatHomeItem } from './homeNavigation';

/**
 * `total` covers the rows in `items`, so it shrinks along with them when a filter is on. It is the
 * full number; the cap at 99 is applied by `counterText` to text alone.
 */
export interface ChatHomeSection {
  pill: ChatHomePillValue;
  items: ChatHomeItem[];
  total: number;
  emptyText: string;
  divider: boolean;
}

/**
 * A missing list or a missing counter adds 0: rooms with 2, undefined and 3 unread give 5.
 */
const roomsTotal = (rooms: readonly ChatRoom[] | undefined): number =>
  (rooms ?? []).reduce((sum, room) => sum + (room.unreadCount ?? 0), 0);

/** A row's own count: a contact's counter, or the sum over a channel's rooms. */
export const itemCount = (item: ChatHomeItem): number =>
  item.contactUuid !== undefined ? (item.unreadCount ?? 0) : roomsTotal(item.rooms);

/** Counters never grow wider than two digits. */
export const counterText = (count: number): string => String(Math.min(count, 99));

/**
 * `channelId` is set in both cases and is what navigation uses; `withId` decides just whether the
 * row also carries `id`.
 */
const projectItem = (channel: ProjectChatChannel, withId: boolean): ChatHomeItem => ({
  ...(withId ? { id: channel.id } : {}),
  title: channel.title,
  rooms: channel.rooms,
  channelId: channel.id,
  channelType: ChannelType.PROJECT,
});

const cycleItem = (cycle: ChatTestCycle): ChatHomeItem => ({
  title: cycle.title,
  rooms: cycle.rooms,
  channelId: cycle.id,
  channelType: ChannelType.TEST_CYCLE,
});

/**
 * Without a full name the title is left out, and `navigateToChannel` does not open such a row. The
 * empty room list is no loss for the count, because `itemCount` takes a contact's own counter once
 * `contactUuid` is set.
 */
const contactItem = ([contactUuid, contact]: [string, ChatContact]): ChatHomeItem => ({
  ...(contact.fullName ? { title: contact.fullName } : {}),
  rooms: [],
  contactUuid,
  unreadCount: contact.unreadCount,
});

export interface ChatHomeSources {
  testCycles: readonly ChatTestCycle[];
  projectChannels: readonly ProjectChatChannel[];
  contacts: ReadonlyMap<string, ChatContact>;
  filterText: string;
  isChannelAdmin: boolean;
}

/** The sections chat home draws, in order, filtered and with their totals. */
export function buildChatHomeSections({
  testCycles,
  projectChannels,
  contacts,
  filterText,
  isChannelAdmin,
}: ChatHomeSources): ChatHomeSection[] {
  const section = (
    pill: ChatHomePillValue,
    items: ChatHomeItem[],
    emptyText: string,
    divider: boolean,
  ): ChatHomeSection => {
    // Filtering comes before the sum. With rows of 4 and 3 unread and a filter that keeps the
    // first, the total is 4, not 7.
    const kept = filterAndSort(items, 'title', filterText);
    return {
      pill,
      items: kept,
      total: kept.reduce((sum, item) => sum + itemCount(item), 0),
      emptyText,
      divider,
    };
  };
  // A cycle whose status is none of the three asked for below appears in no section.
  const cycles = (status: number) => testCycles.filter((cycle) => cycle.status === status).map(cycleItem);
  const projects = (status: string, withId: boolean) =>
    projectChannels
      .filter((channel) => channel.status === status)
      .map((channel) => projectItem(channel, withId));

  // The push order is the display order. A channel admin with active projects gets six sections;
  // another user without active projects gets four.
  const sections: ChatHomeSection[] = [];
  // Built before it is known to be needed, because the test is on the filtered rows: a filter that
  // matches no active project removes the whole section, while the other sections stay and carry
  // their empty text.
  const active = section(ChatHomePill.PROJECTS, projects(ProjectChatChannelStatus.ACTIVE, true), '', true);
  if (active.items.length > 0) sections.push(active);
  sections.push(
    section(ChatHomePill.ACTIVE_TEST_CYCLES, cycles(TestCycleStatus.ACTIVE), 'No Cycles', true),
    section(ChatHomePill.LOCKED_TEST_CYCLES, cycles(TestCycleStatus.LOCKED), 'No Cycles', true),
    section(ChatHomePill.PENDING_TEST_CYCLES, cycles(TestCycleStatus.PENDING), 'No Cycles', true),
    section(ChatHomePill.CONTACTS, [...contacts.entries()].map(contactItem), 'No Contacts', isChannelAdmin),
  );
  // The same flag set the divider of the contacts section, which is the last one unless this
  // section follows.
  if (isChannelAdmin)
    sections.push(
      section(
        ChatHomePill.ARCHIVED_PROJECTS,
        projects(ProjectChatChannelStatus.ARCHIVED, false),
        'No Content',
        false,
      ),
    );
  return sections;
}
