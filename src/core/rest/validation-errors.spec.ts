import { HttpErrorResponse } from '@angular/common/http';
import { readValidationErrors } from './validation-errors';

const body = { message: 'The given data was invalid.', errors: { email: ['Taken.', 'Too long.'], phone: 'Required.' } };
const read = [
  { key: 'email', messages: ['Taken.', 'Too long.'] },
  { key: 'phone', messages: ['Required.'] },
];

describe('readValidationErrors', () => {
  it.each<[string, unknown, unknown]>([
    ['a body object', new HttpErrorResponse({ status: 422, error: body }), read],
    ['a JSON text', new HttpErrorResponse({ status: 422, error: JSON.stringify(body) }), read],
    ['a plain failure record', { error: body }, read],
    ['fields in body order', { error: '{"zip":["Bad."],"errors":{"zip":["Bad zip."],"city":["Bad city."]}}' }, [
      { key: 'zip', messages: ['Bad zip.'] },
      { key: 'city', messages: ['Bad city.'] },
    ]],
    ['unreadable entries dropped', { error: { errors: { a: [null, 'Kept.', {}], b: [], c: null } } }, [{ key: 'a', messages: ['Kept.'] }]],
    ['a non-JSON text', new HttpErrorResponse({ status: 500, error: '<html>Bad gateway</html>' }), undefined],
    ['an empty map', { error: { message: 'Invalid', errors: {} } }, undefined],
    ['no map', { error: { message: 'Server Error' } }, undefined],
    ['a list where the map belongs', { error: { errors: ['Taken.'] } }, undefined],
    ['an empty body', { error: '' }, undefined],
    ['no failure at all', undefined, undefined],
    ['a thrown text', 'offline', undefined],
  ])('reads %s', (_, failure, expected) => {
    expect(readValidationErrors(failure)).toEqual(expected);
  });
});
