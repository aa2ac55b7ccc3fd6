import type { ServiceAddresses } from '../connection/chatSettings';

const sameDomain = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** A room of the MUC service itself, without an occupant's nickname. */
export function isBareRoomJid(from: string, addresses: ServiceAddresses): boolean {
  if (from.includes('/')) return false;
  const at = from.indexOf('@');
  return at > 0 && sameDomain(from.slice(at + 1), addresses.mucDomain);
}

/** An occupant's address in a room of the MUC service: room@muc/nick. */
export function isRoomOccupantJid(from: string, addresses: ServiceAddresses): boolean {
  const slash = from.indexOf('/');
  if (slash < 0 || slash === from.length - 1) return false;
  return isBareRoomJid(from.slice(0, slash), addresses);
}

/**
 * The chat service's own addresses: the server's domain JID, a bare room JID of the MUC service
 * or the service's component. Users and room occupants are none of them.
 */
export function isServiceSender(from: string, addresses: ServiceAddresses): boolean {
  if (from === '') return false;
  if (sameDomain(from, addresses.domain) || sameDomain(from, addresses.componentJid)) return true;
  return isBareRoomJid(from, addresses);
}
