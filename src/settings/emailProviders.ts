/**
 * The e-mail providers whose addresses a TALUMA account may use, by their
 * ".com" domain in lower case. The registration's Submit check and its
 * live feedback both read this list; the message that names the providers
 * ("Only Gmail, Yahoo, Hotmail, Outlook, and AOL are allowed.") must be
 * changed together with it.
 */
export const EMAIL_PROVIDERS = Object.freeze({
  gmail: 'gmail.com',
  yahoo: 'yahoo.com',
  hotmail: 'hotmail.com',
  outlook: 'outlook.com',
  aol: 'aol.com',
} as const);

export type EmailProvider = keyof typeof EMAIL_PROVIDERS;

/** The five accepted domains, in the order the message names them. */
export const ACCEPTED_EMAIL_DOMAINS: readonly string[] = Object.freeze(Object.values(EMAIL_PROVIDERS));
