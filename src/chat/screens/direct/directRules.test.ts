/*
 * Runs isFromContact over a table of senders, receivers and texts, with bob as the contact and
 * alice as the user.
 */
import { userJid } from '../../core/utils/jids';
import { isFromContact } from './directRules';

describe('a live direct message belongs to the conversation', () => {
  const bob = userJid('bob');
  const alice = userJid('alice');
  // Only the first row meets all three conditions; its /phone-1 resource is cut off before the
  // JIDs are compared.
  it.each([
    ['from the contact to the user, to one of their resources', bob, `${alice}/phone-1`, 'hi', true],
    ['from the contact to someone else', bob, `${userJid('carol')}/web`, 'hi', false],
    ['from the user to the contact (a copy of one sent elsewhere)', alice, `${bob}/phone`, 'hi', false],
    ['from a look-alike node on another domain', 'bob@elsewhere.example', alice, 'hi', false],
    ['with no text', bob, alice, '', false],
  ])('%s', (_case, senderJid, receiverJid, content, belongs) => {
    expect(isFromContact({ senderJid, receiverJid, content, timestamp: 1 }, 'bob', 'alice')).toBe(belongs);
  });
});
