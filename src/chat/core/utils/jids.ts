import { buildSettings } from '../../../core/config/buildSettings';

/** The part of a JID before its first "@" (the whole text when it has none). */
export const jidNode = (jid: string): string => {
  const at = jid.indexOf('@');
  return at < 0 ? jid : jid.slice(0, at);
};

/** A JID without its resource. */
export const bareJid = (jid: string): string => {
  const slash = jid.indexOf('/');
  return slash < 0 ? jid : jid.slice(0, slash);
};

/** The JID of a user or direct-message contact: chat identifier, "@", the chat domain. */
export const userJid = (chatUuid: string): string => `${chatUuid}@${buildSettings.chatDomain}`;

/** Bare JIDs compare without letter case here (chat identifiers are lower-case UUIDs). */
export const sameBareJid = (a: string, b: string): boolean =>
  bareJid(a).toLowerCase() === bareJid(b).toLowerCase();

/** Whether the JID is a user of the chat domain (not of some other server). */
export const isChatDomainUser = (jid: string): boolean => {
  const bare = bareJid(jid);
  const at = bare.indexOf('@');
  return at > 0 && bare.slice(at + 1).toLowerCase() === buildSettings.chatDomain.toLowerCase();
};

/**
 * Whether a message is the user's own: the sender's bare JID is the user's, domain included, so
 * a user of another server with the same node is never taken for the user. The one rule by
 * which the chat decides it.
 */
export const isMyMessage = (senderJid: string, connectionUuid: string): boolean =>
  connectionUuid !== '' && sameBareJid(senderJid, userJid(connectionUuid));
