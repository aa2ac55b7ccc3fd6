/** Reasons for declining a cycle, in display order. */
export const DECLINE_REASONS = [
  { id: 1, title: 'Does not fit my schedule' },
  { id: 2, title: 'Does not fit my skills' },
  { id: 3, title: 'Pay is too low' },
  { id: 4, title: 'No interest in this customer' },
  { id: 5, title: 'No interest in this product' },
  { id: 6, title: 'No matching slot left' },
  { id: 11111, title: 'Other' },
] as const;

/** Reasons offered to an invitee who declines without setting up MFA. */
export const MFA_BYPASS_DECLINE_REASONS = [
  { id: 8, title: 'Do not want to use MFA' },
  { id: 11111, title: 'Other' },
] as const;
