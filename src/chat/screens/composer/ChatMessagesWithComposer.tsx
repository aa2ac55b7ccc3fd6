import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatUser } from '../../core/records';
import { NewMessageButton, NewMessageHostContext, type NewMessageHost } from '../list/NewMessageButton';
import { ChatMessageComposer } from './ChatMessageComposer';
import { MentionSuggestions } from './MentionSuggestions';
import { useMentionComposer } from './useMentionComposer';

export interface ChatMessagesWithComposerProps {
  /** Sends one text; true when it went out, so the composer empties. */
  send: (text: string) => Promise<boolean> | boolean;
  /** Who the mention box offers, in its order. */
  candidates: readonly ChatUser[];
  /** How tall the mention box may grow over the messages. */
  suggestionsMaxHeight: number;
  /** The message list; the mention box opens over its lower edge. */
  children: ReactNode;
}

/** A conversation's messages with the mention box over them and the composer below. */
export function ChatMessagesWithComposer({
  send,
  candidates,
  suggestionsMaxHeight,
  children,
}: ChatMessagesWithComposerProps) {
  const composer = useMentionComposer(send);
  const [jump, setJump] = useState<{ onPress: () => void } | null>(null);
  const host = useMemo<NewMessageHost>(
    () => ({ show: (onPress) => setJump({ onPress }), hide: () => setJump(null) }),
    [],
  );
  return (
    <View style={styles.conversation} testID="chatConversation">
      <View style={styles.messages} testID="chatMessages">
        <NewMessageHostContext.Provider value={host}>{children}</NewMessageHostContext.Provider>
        {composer.suggestionsData.areSuggestionsVisible ? (
          <View style={styles.suggestions}>
            <MentionSuggestions
              suggestionsData={composer.suggestionsData}
              onMentionSelect={composer.onMentionSelect}
              maxHeight={suggestionsMaxHeight}
            />
          </View>
        ) : null}
      </View>
      <ChatMessageComposer
        chatUsers={candidates}
        mentions={composer.mentions}
        onSubmit={composer.onSubmit}
        onTriggerMentionSuggestions={composer.onTriggerMentionSuggestions}
        onTriggerPlaceholderSuggestions={composer.onTriggerPlaceholderSuggestions}
        onCloseMentionSuggestions={composer.onCloseMentionSuggestions}
        onUpdateMentionsPositions={composer.onUpdateMentionsPositions}
        onRemoveMention={composer.onRemoveMention}
        onKeyboardEnterOrReturnPress={composer.onKeyboardEnterOrReturnPress}
      />
      {jump ? <NewMessageButton onPress={jump.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  conversation: { flex: 1 },
  messages: { flex: 1 },
  suggestions: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
