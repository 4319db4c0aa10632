import { describe, expect, it } from 'vitest';
import { RegistrationForm, isFieldValid, isFormValid } from './registration-form';

function filled(fields: Partial<Record<'firstName' | 'lastName' | 'email' | 'mobile' | 'role', string>> = {}) {
  const form = new RegistrationForm();
  Object.assign(form, { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101', ...fields });
  return form;
}

describe('RegistrationForm mobile number', () => {
  it.each([
    ['(512) 555-0101', '5125550101', '(512) 555-0101'],
    ['512.555.0101', '5125550101', '(512) 555-0101'],
    ['51', '51', '51'],
    ['512', '512', '(512) '],
    ['5125550', '5125550', '(512) 555-0'],
    ['5125550101', '5125550101', '(512) 555-0101'],
    // an eleventh digit is dropped
    ['51255501019', '5125550101', '(512) 555-0101'],
    // the country code of a number written in full is not part of it
    ['+1 512 555 0101', '5125550101', '(512) 555-0101'],
    ['+1 512 555 0101 4', '5125550101', '(512) 555-0101'],
    ['1 (512) 555-0101', '5125550101', '(512) 555-0101'],
    ['', '', ''],
    ['call me', '', ''],
  ])('writing %j keeps %j and reads %j', (written, digits, shown) => {
    const form = new RegistrationForm();
    form.mobile = written;
    expect(form.mobileDigits).toBe(digits);
    expect(form.mobile).toBe(shown);
    expect(form.formData.mobile).toBe(digits);
  });

  it('reading the formatted number and typing on keeps the same ten digits', () => {
    const form = new RegistrationForm();
    for (const key of '15125550101') form.mobile = form.mobile + key;
    expect(form.mobile).toBe('(512) 555-0101');
  });
});

describe('RegistrationForm validity', () => {
  it.each([
    ['casey@example.com', true],
    ['casey@example', false],
    ['casey example@example.com', false],
    // blanks around the address are not part of it
    [' casey@example.com', true],
    ['casey@example.com  ', true],
    ['\tcasey@example.com\n', true],
    ['casey @example.com', false],
    ['   ', false],
    ['casey@@example.com', false],
    ['casey@ex@ample.com', false],
    ['@example.com', false],
    ['a@b.c', true],
    ['', false],
  ])('the e-mail %j is valid: %s', (email, valid) => {
    expect(isFieldValid(filled({ email }), 'email')).toBe(valid);
    expect(isFormValid(filled({ email }), false)).toBe(valid);
  });

  it.each([
    ['512555010', false],
    ['5125550101', true],
    ['5', false],
    ['', false],
  ])('the mobile %j is valid: %s', (mobile, valid) => {
    expect(isFieldValid(filled({ mobile }), 'mobile')).toBe(valid);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' Casey ', true],
    ['C', true],
  ])('the name %j counts as given: %s', (name, given) => {
    expect(isFieldValid(filled({ firstName: name }), 'firstName')).toBe(given);
    expect(isFieldValid(filled({ lastName: name }), 'lastName')).toBe(given);
    expect(isFormValid(filled({ firstName: name }), false)).toBe(given);
    expect(isFormValid(filled({ lastName: name }), false)).toBe(given);
  });

  it('names are required, and the role only counts while the select is shown', () => {
    expect(isFormValid(filled({ firstName: '' }), false)).toBe(false);
    expect(isFormValid(filled({ lastName: '' }), false)).toBe(false);
    expect(isFormValid(filled({ role: '' }), false)).toBe(true);
    expect(isFormValid(filled({ role: '' }), true)).toBe(false);
    expect(isFormValid(filled(), true)).toBe(true);
  });
});

describe('RegistrationForm data', () => {
  it('starts empty with the role "Consumer" and lists the roles in the select order', () => {
    const form = new RegistrationForm();
    expect(form.formData).toEqual({ firstName: '', lastName: '', email: '', mobile: '', role: 'Consumer' });
    expect(Object.keys(form.formData)).toEqual(['firstName', 'lastName', 'email', 'mobile', 'role']);
    expect(RegistrationForm.roles).toEqual(['Mortgage Professional', 'Realtor', 'Consumer', 'Other']);
  });

  it('sends names and the e-mail without the blanks around them, and keeps what was typed in the fields', () => {
    const form = filled({ firstName: '  Casey ', lastName: 'Buyer\t', email: ' casey@example.com  ' });
    expect(form.formData).toEqual({ firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101', role: 'Consumer' });
    expect(form.email).toBe(' casey@example.com  ');
  });

  it.each([
    ['user.name', { firstName: '', lastName: '', email: 'casey@example.com', mobile: '5125550101' }],
    ['user.email', { firstName: 'Casey', lastName: 'Buyer', email: '', mobile: '5125550101' }],
    ['user.mobile', { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '' }],
    ['user.role', { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101' }],
    ['appId', { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101' }],
  ])('the error key %s empties only its fields and never the role', (key, left) => {
    const form = filled({ role: 'Realtor' });
    form.clearFieldsOf(key);
    expect(form.formData).toEqual({ ...left, role: 'Realtor' });
  });
});
