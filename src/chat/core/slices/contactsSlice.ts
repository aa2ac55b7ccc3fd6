/*
 * Holds the chat contacts in a map and counts unread messages per sender. The whole map can be
 * replaced, single contacts set or removed, and a batch of messages counted in; map keys are the
 * node part of a JID when they come from messages, so the other actions must use that same form.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import type { ChatContact, ChatContactsMap, ChatDirectMessage } from '../records';
import { jidNode } from '../utils/jids';

enableMapSet();

export interface ChatContactsState {
  /** Contacts by chat identifier, in insertion order. */
  contacts: Map<string, ChatContact>;
}

const initialState = (): ChatContactsState => ({ contacts: new Map() });

const chatContactsSlice = createSlice({
  name: 'chatContacts',
  initialState,
  reducers: {
    setChatContacts(state, action: PayloadAction<ChatContactsMap>) {
      state.contacts = new Map(Object.entries(action.payload));
    },
    updateChatContact(state, action: PayloadAction<{ contactUuid: string; metadata: ChatContact }>) {
      state.contacts.set(action.payload.contactUuid, action.payload.metadata);
    },
    /** Counts the messages that others sent as unread, per sender. */
    updateChatContacts(
      state,
      action: PayloadAction<{
        contactUuid: string;
        messages: Pick<ChatDirectMessage, 'senderJid' | 'senderName'>[];
      }>,
    ) {
      // The user's own messages are skipped by comparing the sender's node with this identifier.
      const { contactUuid: ownUuid, messages } = action.payload;
      for (const message of messages) {
        const sender = jidNode(message.senderJid);
        if (sender === ownUuid) continue;
        const stored = state.contacts.get(sender);
        // Messages are counted one after another, so two from a sender not yet stored give 1 from
        // the new entry and then 2 from the increment.
        if (stored && typeof stored.unreadCount === 'number') stored.unreadCount += 1;
        else state.contacts.set(sender, { unreadCount: 1, fullName: message.senderName });
      }
    },
    removeChatContact(state, action: PayloadAction<{ contactUuid: string }>) {
      state.contacts.delete(action.payload.contactUuid);
    },
  },
});

export const { setChatContacts, updateChatContact, updateChatContacts, removeChatContact } =
  chatContactsSlice.actions;

export default chatContactsSlice.reducer;
