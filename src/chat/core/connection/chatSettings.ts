import { buildSettings } from '../../../core/config/buildSettings';

/** The chat service's XMPP domain: one value for every environment. */
export const DOMAIN: string = buildSettings.chatDomain;

/** The addresses from which the chat service sends its own stanzas. */
export interface ServiceAddresses {
  domain: string;
  mucDomain: string;
  componentJid: string;
}

export const serviceAddresses = (): ServiceAddresses => ({
  domain: buildSettings.chatDomain,
  mucDomain: buildSettings.chatMucDomain,
  componentJid: buildSettings.chatComponentJid,
});

/** Base of the service's own namespaces. */
export const protocolNamespaceBase = (): string => buildSettings.chatNamespaceBase;
