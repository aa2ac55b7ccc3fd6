/*
 * Wraps a chat screen's content, adding the battery notice and the disconnect banner. Each change
 * of the connection state redraws the frame, and the effect after the draw applies the shared
 * rules, whose dispatches may change that state again.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSingleFlight } from '../../../core/helpers/useSingleFlight';
import { useAppSelector, useAppStore } from '../../../core/store/hooks';
import { ChatOptimizationModal } from '../../../ui/ChatOptimizationModal';
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import { ChatDisconnect } from './ChatDisconnect';
import { applyFrameRules, reconnectChat } from './frameRules';
import { useBatteryOptimization } from './useBatteryOptimization';

export interface ChatScreenTemplateProps {
  children: ReactNode;
}

/** The frame of every chat screen: it drives the one chat connection and shows its banner. */
export function ChatScreenTemplate({ children }: ChatScreenTemplateProps) {
  const store = useAppStore();
  // Any change of the connection slice draws the frame again, and so runs its rules.
  const chat = useAppSelector(selectChatConnection);
  const batteryOptimized = useBatteryOptimization();
  // Local to this frame, so closing the notice here leaves those of other mounted frames open.
  const [noticeClosed, setNoticeClosed] = useState(false);

  // Without a dependency list this runs after each draw; as an effect it keeps the dispatches out
  // of rendering.
  useEffect(() => {
    applyFrameRules(store);
  });

  const reconnect = useSingleFlight(() => reconnectChat(store));
  const closeNotice = useCallback(() => setNoticeClosed(true), []);
  // A null state, as during the first connect, shows no banner.
  const banner =
    chat.connectState === ConnectState.DISCONNECTED || chat.connectState === ConnectState.RECONNECTING;

  return (
    <View style={styles.frame}>
      <View style={styles.content}>
        {batteryOptimized && !noticeClosed ? <ChatOptimizationModal onCloseModal={closeNotice} /> : null}
        {children}
      </View>
      {banner ? (
        <ChatDisconnect
          connectState={chat.connectState}
          handleReconnect={reconnect.run}
          reconnecting={reconnect.busy}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
