import type * as PhoneRules from './phoneRules';

// The numbering plans are read on the first check rather than at start.
let phoneRules: typeof PhoneRules | undefined;
function loadPhoneRules(): typeof PhoneRules {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phoneRules ??= require('./phoneRules') as typeof PhoneRules;
  return phoneRules;
}

/** The number in international form, judged by the phone-number library's numbering plans. */
export function validateMobileNumber(number?: string | null): boolean {
  if (typeof number !== 'string' || number === '') return false;
  try {
    const rules = loadPhoneRules();
    return rules.isValidPhoneNumber(number, rules.metadata);
  } catch {
    return false;
  }
}
