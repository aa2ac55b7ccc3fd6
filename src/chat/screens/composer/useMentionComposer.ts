/*
 * Holds the mention list and the suggestion box for a composer, and supplies the callbacks through
 * which the composer changes them. A trigger callback opens the box with the typed text and its
 * positions; a pick, by press or by Return, turns that box into a mention, adds it to the list and
 * closes the box. The composer then rebuilds its text from the longer list. The box is kept twice,
 * as state for drawing and as a ref for picks, and both are written together.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  encodeChatMention,
  getColorizedTextBasedOnMentionSelect,
  ttlUser,
  type ChatMention,
} from '../../core/mentions';
import type { ChatUser } from '../../core/records';

/** The mention box as the owner holds it. */
export interface SuggestionsData {
  areSuggestionsVisible: boolean;
  suggestionText: string;
  suggestionTextStartPosition: number;
  suggestionTextEndPosition: number;
  /**
   * Where the "@" stands in the written-out text. It can differ from the typed start position,
   * because earlier mentions count there with their full names.
   */
  fullNameTextStartPosition: number;
  matchedChatUsers: ChatUser[];
}

export const closedSuggestions: SuggestionsData = {
  areSuggestionsVisible: false,
  suggestionText: '',
  suggestionTextStartPosition: 0,
  suggestionTextEndPosition: 0,
  fullNameTextStartPosition: 0,
  matchedChatUsers: [],
};

/** Candidates per conversation: the team leads first in a room, last in a thread. */
export const roomCandidates = (users: readonly ChatUser[]): ChatUser[] => [ttlUser, ...users];
export const threadCandidates = (users: readonly ChatUser[]): ChatUser[] => [...users, ttlUser];
export const directCandidates = (
  contact: { uuid: string; name: string },
  me: { uuid: string; name: string },
): ChatUser[] => [
  { userId: contact.uuid, fullName: contact.name, roleIds: [], platformId: 0 },
  { userId: me.uuid, fullName: me.name, roleIds: [], platformId: 0 },
];

/**
 * The owner's side of the composer, shared by the room view, the thread and the direct message
 * screen: the mention list and the mention box, and the answers to the composer's callbacks.
 */
export function useMentionComposer(send: (text: string) => Promise<boolean> | boolean) {
  const [suggestionsData, setBoxState] = useState<SuggestionsData>(closedSuggestions);
  // Picks read the box as it is now, not as of the last draw.
  const box = useRef<SuggestionsData>(closedSuggestions);
  // Every change of the box goes through here, so the ref and the state cannot drift apart.
  // Setting the state alone would let a pick build its mention from an outdated box.
  const setSuggestionsData = useCallback((next: SuggestionsData) => {
    box.current = next;
    setBoxState(next);
  }, []);
  const [mentions, setMentions] = useState<ChatMention[]>([]);

  const pick = useCallback(
    (user: ChatUser) => {
      const shown = box.current;
      const fullMentionText = `@${user.fullName}`;
      const mention: ChatMention = {
        standardText: shown.suggestionText,
        fullMentionText,
        colorisedText: getColorizedTextBasedOnMentionSelect(user),
        encodedText: encodeChatMention(user),
        suggestionTextStartPosition: shown.suggestionTextStartPosition,
        suggestionTextEndPosition: shown.suggestionTextEndPosition,
        fullMentionTextStartPosition: shown.fullNameTextStartPosition,
        fullMentionTextEndPosition: shown.fullNameTextStartPosition + fullMentionText.length,
      };
      // Added in the order of picking, not of the text. The composer's mentionsChanged takes a
      // list longer than its last one as a pick and puts a space behind the mention.
      setMentions((list) => [...list, mention]);
      setSuggestionsData(closedSuggestions);
    },
    [setSuggestionsData],
  );

  const handlers = useMemo(
    () => ({
      onTriggerMentionSuggestions: (
        text: string,
        start: number,
        end: number,
        fullNameStart: number,
        users: ChatUser[],
      ) =>
        setSuggestionsData({
          areSuggestionsVisible: true,
          suggestionText: text,
          suggestionTextStartPosition: start,
          suggestionTextEndPosition: end,
          fullNameTextStartPosition: fullNameStart,
          matchedChatUsers: users,
        }),
      onTriggerPlaceholderSuggestions: (text: string, start: number, end: number, fullNameStart: number) =>
        setSuggestionsData({
          areSuggestionsVisible: true,
          suggestionText: text,
          suggestionTextStartPosition: start,
          suggestionTextEndPosition: end,
          fullNameTextStartPosition: fullNameStart,
          matchedChatUsers: [],
        }),
      onCloseMentionSuggestions: () => setSuggestionsData(closedSuggestions),
      onUpdateMentionsPositions: (list: ChatMention[]) => setMentions(list),
      onRemoveMention: (gone: ChatMention) =>
        setMentions((list) =>
          list.filter(
            (mention) =>
              mention.standardText !== gone.standardText ||
              mention.suggestionTextStartPosition !== gone.suggestionTextStartPosition,
          ),
        ),
      onMentionSelect: pick,
    }),
    [pick, setSuggestionsData],
  );

  const onKeyboardEnterOrReturnPress = useCallback(() => {
    const shown = box.current;
    if (!shown.areSuggestionsVisible) return;
    const text = shown.suggestionText;
    const user = text.length < 2 || text === '@ttl' ? ttlUser : shown.matchedChatUsers[0];
    if (user) pick(user);
  }, [pick]);

  const onSubmit = useCallback(
    async (text: string) => {
      const ok = await send(text);
      // After a failed send the mentions and the box stay as they are, and the caller learns of it
      // from the false.
      if (!ok) return false;
      // The composer hands back the mentions typed after the sent text.
      setSuggestionsData(closedSuggestions);
      return true;
    },
    [send, setSuggestionsData],
  );

  return { suggestionsData, mentions, ...handlers, onKeyboardEnterOrReturnPress, onSubmit };
}
