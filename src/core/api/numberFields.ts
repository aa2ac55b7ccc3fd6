import { number, pipe, regex, string, transform, union } from 'valibot';

/**
 * A number that may come as its plain digits ("12"): read as that number either way, so the app
 * holds one type and sends a number back.
 */
export const numberOrItsDigits = union([number(), pipe(string(), regex(/^\d{1,15}$/), transform(Number))]);
