import type * as PhoneCore from 'libphonenumber-js/core';

interface PhoneRules {
  isValidPhoneNumber: typeof PhoneCore.isValidPhoneNumber;
  metadata: PhoneCore.MetadataJson;
}

// The numbering plans of every country in the library's smallest build (lengths and leading
// digits), read on the first check rather than at start.
let phoneRules: PhoneRules | undefined;
function loadPhoneRules(): PhoneRules {
  phoneRules ??= {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    isValidPhoneNumber: (require('libphonenumber-js/core') as typeof PhoneCore).isValidPhoneNumber,
    metadata: require('libphonenumber-js/metadata.min.json') as PhoneCore.MetadataJson,
  };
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
