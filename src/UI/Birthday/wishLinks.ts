/**
 * The links of the four birthday wishes. Phone numbers and addresses come from the server and go
 * into links that other apps open, so only a plain number and a plain address are used: anything
 * that could add a parameter, a recipient or another scheme makes that wish do nothing.
 */

export const GREETING = 'Hey buddy, Happy Birthday!';

export type WishKind = 'call' | 'sms' | 'messenger' | 'mail';

export type WishOptions = {
  /** Android opens the messenger's app scheme and dials "tel: " with a blank. */
  android: boolean;
  /** The team list quotes the SMS greeting; the company list does not. */
  quotedSms: boolean;
  /** The messenger's click-to-chat host, off Android. */
  messengerHost: string;
};

/** The number with its usual separators removed, when what is left is "+" (optional) and digits. */
export function plainPhone(raw: string | undefined): string | undefined {
  const reduced = (raw ?? '').replace(/[\s\-.()/]/g, '');
  return /^\+?\d+$/.test(reduced) ? reduced : undefined;
}

/** The address when it is one plain address: no query, fragment, list, blank or escape in it. */
export function plainEmail(raw: string | undefined): string | undefined {
  const text = (raw ?? '').trim();
  // eslint-disable-next-line no-control-regex
  return /^[^\s?&#,;%@\u0000-\u001f]+@[^\s?&#,;%@\u0000-\u001f]+$/.test(text) ? text : undefined;
}

/**
 * The messenger's form of a number: international digits without "+" (in a query "+" reads as a
 * blank, and the web link takes digits only). "+" or "00" before the country code goes; a number
 * written without its country code is used as it stands.
 */
export function messengerPhone(phone: string): string {
  return phone.startsWith('+') ? phone.slice(1) : phone.replace(/^00/, '');
}

/** The link a wish hands to the system, or undefined when the person's number or address is unusable. */
export function wishLink(
  kind: WishKind,
  person: { phonenumber?: string; emailid?: string },
  options: WishOptions,
): string | undefined {
  if (kind === 'mail') {
    const mail = plainEmail(person.emailid);
    return mail && `mailto:${mail}?subject=Birthday wishes &body="${GREETING}"`;
  }
  const phone = plainPhone(person.phonenumber);
  if (!phone) return undefined;
  switch (kind) {
    case 'call':
      return options.android ? `tel: ${phone}` : `tel:${phone}`;
    case 'sms':
      return `sms:${phone}?body=${options.quotedSms ? `"${GREETING}"` : GREETING}`;
    case 'messenger': {
      const digits = messengerPhone(phone);
      return options.android
        ? `whatsapp://send?phone=${digits}&text=${GREETING}`
        : `https://${options.messengerHost}/${digits}?text=${GREETING.replaceAll(' ', '%20')}`;
    }
  }
}
