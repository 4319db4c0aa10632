import { snakeCase } from './snake-case';

describe('snakeCase', () => {
  it.each([
    ['Mortgage News', 'mortgage_news'],
    ['Step By Step', 'step_by_step'],
    ["Buyer's Guide", 'buyers_guide'],
    ['Buyer\u2019s Guide', 'buyers_guide'],
    ['Préstamo Básico', 'prestamo_basico'],
    ['Straße Øre', 'strasse_ore'],
    ['loanPrograms', 'loan_programs'],
    ['HTMLParser', 'html_parser'],
    ['FHA', 'fha'],
    ['1st Time', '1st_time'],
    ['2ND', '2nd'],
    ['3rd-party', '3rd_party'],
    ['4th Quarter', '4th_quarter'],
    ['11th', '11_th'],
    ['12th', '12_th'],
    ['22nd Street', '22nd_street'],
    ['1sT', '1_s_t'],
    ['1stop', '1_stop'],
    ['1stOp', '1st_op'],
    ['2NDs', '2nd_s'],
    ['FHA203k', 'fha_203_k'],
    ['1 st', '1_st'],
    ['  Loan -- Limits!  ', 'loan_limits'],
    ['USDA Loans', 'usda_loans'],
    ['!!!', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(snakeCase(text)).toBe(expected);
  });

  it('gives the empty text for values that are not text', () => {
    expect([undefined, null, {}, ['a']].map(snakeCase)).toEqual(['', '', '', '']);
  });
});
