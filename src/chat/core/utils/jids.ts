import { buildSettings } from '../../../core/config/buildSettings';

/** The part of a JID before its first "@" (the whole text when it has none). */
export const jidNode = (jid: string): string => {
  const at = jid.indexOf('@');
  return at < 0 ? jid : jid.slice(0, at);
};

/** The JID of a user or direct-message contact: chat identifier, "@", the chat domain. */
export const userJid = (chatUuid: string): string => `${chatUuid}@${buildSettings.chatDomain}`;

/**
 * Whether a message is the user's own: the sender's node equals the user's chat identifier.
 * The one rule by which the chat decides it.
 */
export const isMyMessage = (senderJid: string, connectionUuid: string): boolean =>
  jidNode(senderJid) === connectionUuid;
