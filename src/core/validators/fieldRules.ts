/**
 * Checks what a person types: birth date, email address, names and passwords. The checks depend
 * only on their arguments, except that the birth date is also measured against the clock. Some
 * return a plain boolean; the name and new-password checks run through all their rules and join
 * the failed ones into one text, so valid means that the text stayed empty.
 */
export interface BirthDateResult {
  isValid: boolean;
  reason?: string;
}

export interface ValidationResult {
  isValid: boolean;
  errorMessage: string;
}

/** `now` with its year moved by `years`; 29 February falls on 1 March in a common year. */
function yearsBefore(now: Date, years: number): Date {
  const limit = new Date(now.getTime());
  limit.setFullYear(now.getFullYear() - years);
  return limit;
}

export function validateBirthDate(date?: Date | number | null): BirthDateResult {
  if (date === null || date === undefined) return { isValid: false };
  const birth = date instanceof Date ? date.getTime() : date;
  const now = new Date();
  // Strictly greater: a birth exactly 18 years ago passes, one a millisecond later fails. A future
  // date also ends here, with the age message.
  if (birth > yearsBefore(now, 18).getTime()) {
    return { isValid: false, reason: 'You must be at least 18 years old to join Tavro' };
  }
  if (birth < yearsBefore(now, 130).getTime()) {
    return { isValid: false, reason: 'Please enter your real birth date' };
  }
  return { isValid: true };
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function validateIsEmail(text?: string | null): boolean {
  if (typeof text !== 'string') return false;
  // The pattern's domain part knows only a to z, so capitals must be lowered first.
  return EMAIL.test(text.toLowerCase());
}

/**
 * Refuses listed characters only, so accents, hyphens, apostrophes and spaces pass. Without the g
 * flag, test keeps no position between calls.
 */
const NAME_REFUSED = /[0-9\n\r!¡?÷%&¿+=@#<^>\\/$]/;
const wellFormed = (name: string): boolean => !NAME_REFUSED.test(name);

export function validateName(firstName?: string | null, lastName?: string | null): ValidationResult {
  let errorMessage = '';
  if (!firstName) errorMessage += 'First name is required\n';
  if (firstName && !wellFormed(firstName)) errorMessage += 'Invalid first name: No special characters\n';
  if (!lastName) errorMessage += 'Last name is required\n';
  if (lastName && !wellFormed(lastName)) errorMessage += 'Invalid last name: No special characters\n';
  return { isValid: errorMessage === '', errorMessage };
}

export function validateNewPassword(password: string, email: string): ValidationResult {
  let errorMessage = '';
  // Each message here starts with a line break, while those of validateName end with one.
  if (password.length < 10) errorMessage += '\nMust be at least 10 characters';
  if (!/[a-z]/.test(password)) errorMessage += '\nMust contain a lowercase letter';
  if (!/[A-Z]/.test(password)) errorMessage += '\nMust contain an uppercase letter';
  if (!/[0-9]/.test(password)) errorMessage += '\nMust contain a number';
  const address = (email ?? '').toLowerCase().trim();
  // Without an address there is nothing to look for (every text contains the empty one).
  if (address !== '' && password.toLowerCase().trim().includes(address)) {
    errorMessage += '\nPassword may not contain your email';
  }
  return { isValid: errorMessage === '', errorMessage };
}

/** Four text units or more. */
export function validatePassword(password?: string | null): boolean {
  return typeof password === 'string' && password.length > 3;
}
