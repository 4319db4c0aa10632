import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Store, provideState, provideStore } from '@ngrx/store';
import { describe, expect, it } from 'vitest';
import { login, logout } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { phoneDigits, smsLink, telLink } from '../../core/utils/contact-links';
import { ownerMailtoLink } from './consumer-contact';
import { ContactService } from './contact.service';

const bob = { firstName: 'Bob', email: 'bob@example.com', mobile: '555-0100' };

/** The mail link split into its address and its decoded subject and body. */
function readMail(link: string | undefined) {
  expect(link).toMatch(/^mailto:/);
  const [address, query] = link!.slice('mailto:'.length).split('?');
  const params = new URLSearchParams(query.replace(/\+/g, '%2B'));
  return { address: decodeURIComponent(address), subject: params.get('subject'), body: params.get('body'), keys: [...params.keys()] };
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(undefined, 'device-1') }, provideStore(), provideState(usersFeature)],
  });
  return { service: TestBed.inject(ContactService), store: TestBed.inject(Store) };
}

describe('ContactService', () => {
  it('writes the consumer name and phone into the mail to the owner', () => {
    const { service, store } = setUp();
    store.dispatch(login({ payload: { user: { id: 7, name: 'Ann Lee', phone: '555-0100' }, token: 't' } }));

    const mail = readMail(service.mailto(bob));
    expect(mail.address).toBe('bob@example.com');
    expect(mail.subject).toBe('Mobile App Inquiry - Ann Lee');
    expect(mail.body).toBe('Hi Bob, please contact me at 555-0100 or via email');
  });

  it('leaves the phone out, with two blanks, for a consumer without one', () => {
    const { service, store } = setUp();
    store.dispatch(login({ payload: { user: { id: 7, name: 'Ann Lee', phone: '' }, token: 't' } }));
    expect(readMail(service.mailto(bob)).body).toBe('Hi Bob, please contact me  via email');
  });

  it('has an empty name and no phone before any consumer is known', () => {
    const { service } = setUp();
    const mail = readMail(service.mailto(bob));
    expect(mail.subject).toBe('Mobile App Inquiry - ');
    expect(mail.body).toBe('Hi Bob, please contact me  via email');
  });

  it('forgets the consumer at logout and follows the next one', () => {
    const { service, store } = setUp();
    store.dispatch(login({ payload: { user: { id: 7, name: 'Ann Lee', phone: '1' }, token: 't' } }));
    store.dispatch(logout());
    expect([service.name, service.phone]).toEqual(['', '']);

    store.dispatch(login({ payload: { user: { id: 8, name: 'Cy Doe', phone: '2' }, token: 't' } }));
    expect(readMail(service.mailto(bob)).subject).toBe('Mobile App Inquiry - Cy Doe');
  });

  it('encodes what the consumer typed so it cannot add fields to the mail', () => {
    const { service, store } = setUp();
    store.dispatch(login({ payload: { user: { id: 7, name: 'Ann&cc=evil@example.com#x', phone: '1+2 ?' }, token: 't' } }));
    const mail = readMail(service.mailto(bob));
    expect(mail.keys).toEqual(['subject', 'body']);
    expect(mail.subject).toBe('Mobile App Inquiry - Ann&cc=evil@example.com#x');
    expect(mail.body).toContain('at 1+2 ? or');
  });
});

describe('contact links', () => {
  it.each([
    ['bob', undefined],
    ['bob@example', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
    ['write to bob@example.com today', undefined],
    ['bob@example.com?cc=eve@example.com', undefined],
    ['javascript:alert(1)//@example.com', 'javascript%3Aalert(1)%2F%2F@example.com'],
    ['  bob@example.com ', 'bob@example.com'],
    ['a#c@example.com', 'a%23c@example.com'],
    ['a&cc=eve@example.com', undefined],
    ['bob@example.com;eve@example.com', undefined],
  ])('mail link for the address %j gives the address part %j', (email, address) => {
    const link = ownerMailtoLink({ email, firstName: 'Bob' }, { name: '', phone: '' });
    if (address === undefined) expect(link).toBeUndefined();
    else expect(link!.slice('mailto:'.length).split('?')[0]).toBe(address);
  });

  it.each([
    ['555-0100', '5550100'],
    ['(512) 555-0100', '5125550100'],
    [' +1 512 555 0100', '+15125550100'],
    ['1+2', '12'],
    [5125550100, '5125550100'],
    ['javascript:alert(document.cookie)', ''],
    ['', ''],
    [undefined, ''],
    [{ number: 1 }, ''],
  ])('the number %j is cleaned to %j', (phone, cleaned) => {
    expect(phoneDigits(phone)).toBe(cleaned);
    expect(telLink(phone)).toBe(cleaned ? `tel:${cleaned}` : undefined);
    expect(smsLink(phone)).toBe(cleaned ? `sms:${cleaned}` : undefined);
  });

  it('builds the text-message link from the cleaned number', () => {
    const { service } = setUp();
    expect(service.trustedSms('+1 (512) 555-0100')).toBe('sms:+15125550100');
    expect(service.trustedSms('')).toBeUndefined();
  });
});
