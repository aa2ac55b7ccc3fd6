// The phone-number library's core with its smallest numbering plans (lengths and leading digits
// of every country), as named imports: the bundle keeps what they reach, once, and shares the
// plans with any other module that imports the library.
export { isValidPhoneNumber } from 'libphonenumber-js/core';
export { default as metadata } from 'libphonenumber-js/metadata.min.json';
