import { mailtoLink, smsLink, telLink } from './contact-links';

describe('contact links', () => {
  it.each([
    ['(555) 555-0100', 'tel:5555550100', 'sms:5555550100'],
    ['+1 555 555 0100', 'tel:+15555550100', 'sms:+15555550100'],
    [5555550100, 'tel:5555550100', 'sms:5555550100'],
    ['555;body=javascript:alert(1)', 'tel:5551', 'sms:5551'],
    ['', undefined, undefined],
    ['call me', undefined, undefined],
    [undefined, undefined, undefined],
  ])('the number %j gives %s and %s', (phone, tel, sms) => {
    expect(telLink(phone)).toBe(tel);
    expect(smsLink(phone)).toBe(sms);
  });

  it.each([
    ['dana@example.com', 'mailto:dana@example.com'],
    [' dana@example.com ', 'mailto:dana@example.com'],
    ['dana@example.com?bcc=all@example.com', undefined],
    ['a@example.com,b@example.com', undefined],
    ['javascript:alert(1)//@x.y', 'mailto:javascript%3Aalert(1)%2F%2F@x.y'],
    ['not an address', undefined],
    ['', undefined],
    [null, undefined],
  ])('the address %j gives %s', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  it('encodes the query parts', () => {
    expect(mailtoLink('dana@example.com', { subject: 'Rates & fees?', body: 'Hi\nthere' })).toBe(
      'mailto:dana@example.com?subject=Rates%20%26%20fees%3F&body=Hi%0Athere',
    );
  });
});
