/*
 * Checks which raw numbers and addresses are accepted, and pins the exact text of each wish link
 * per platform and tab. The tables pair a raw input with the expected result, where undefined
 * means refused; the later tests build whole links from sample people.
 */
import { describe, expect, it } from 'vitest';
import { plainEmail, plainPhone, wishLink } from './wishLinks';

describe('wish links', () => {
  // A plus counts only at the front: "(555) 010.2000" loses its separators and passes, while
  // "12+34" keeps its inner plus and is refused.
  it.each([
    ['+91 98000-00000', '+919800000000'],
    ['(555) 010.2000', '5550102000'],
    ['+1555&text=spam', undefined],
    ['555?body=x', undefined],
    ['tel:555', undefined],
    ['12+34', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('phone %j', (raw, phone) => {
    expect(plainPhone(raw)).toBe(phone);
  });

  it.each([
    ['g@b.com', 'g@b.com'],
    ['a@b.com?cc=c@d.com', undefined],
    ['a@b.com&body=x', undefined],
    ['a b@c.com', undefined],
    ['a@b.com,c@d.com', undefined],
    ['a@b.com;c@d.com', undefined],
    ['a@b.com#x', undefined],
    ['a@b.com%3Fcc=x', undefined],
    ['ab.com', undefined],
    [undefined, undefined],
  ])('address %j', (raw, mail) => {
    expect(plainEmail(raw)).toBe(mail);
  });

  const person = { phonenumber: '+15550100', emailid: 'g@b.com' };
  const off = { android: false, quotedSms: false, messengerHost: 'chat.example' };

  it('builds each link by platform and tab', () => {
    expect(wishLink('call', person, { ...off, android: true })).toBe('tel: +15550100');
    expect(wishLink('call', person, off)).toBe('tel:+15550100');
    expect(wishLink('sms', person, { ...off, quotedSms: true })).toBe(
      'sms:+15550100?body="Hey buddy, Happy Birthday!"',
    );
    expect(wishLink('sms', person, off)).toBe('sms:+15550100?body=Hey buddy, Happy Birthday!');
    expect(wishLink('messenger', person, { ...off, android: true })).toBe(
      'whatsapp://send?phone=15550100&text=Hey buddy, Happy Birthday!',
    );
    // Off Android the blanks are encoded as %20; the comma and exclamation mark stay as they are.
    expect(wishLink('messenger', person, off)).toBe(
      'https://chat.example/15550100?text=Hey%20buddy,%20Happy%20Birthday!',
    );
    expect(wishLink('mail', person, off)).toBe(
      'mailto:g@b.com?subject=Birthday wishes &body="Hey buddy, Happy Birthday!"',
    );
  });

  // The last row keeps its leading 0, because only "+" or "00" is removed as an international
  // prefix.
  it.each([
    ['+639170000001', '639170000001'],
    ['0063 917 000 0001', '639170000001'],
    ['09170000001', '09170000001'],
  ])('the messenger gets %j as %j', (raw, digits) => {
    expect(wishLink('messenger', { phonenumber: raw }, off)).toBe(
      `https://chat.example/${digits}?text=Hey%20buddy,%20Happy%20Birthday!`,
    );
  });

  it('a person without a usable number or address gets no link', () => {
    for (const kind of ['call', 'sms', 'messenger'] as const) expect(wishLink(kind, {}, off)).toBeUndefined();
    // A phone number does not stand in for a missing address.
    expect(wishLink('mail', { phonenumber: '1' }, off)).toBeUndefined();
  });
});
