import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  // phone → digits only (the worker screens), exactly as given (the app lock's forgot-PIN box)
  it.each([
    ['+91 12345 67890', '12XXXXXX90', '+91 12345 67890'],
    ['9876543210', '98XXXXXX10', '98XXXXXX10'],
    ['098765 43210', '98XXXXXX10', '098765 43210'],
    [9876543210, '98XXXXXX10', '98XXXXXX10'],
    ['919876543210', '98XXXXXX10', '919876543210'],
    ['12345', '12345', '12345'],
    ['98-765-4321', '987654321', '98-765-4321'],
    [' 9876543210', '98XXXXXX10', ' 9876543210'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['abc', '', 'abc'],
  ])('%p → %p, exact %p', (phone, digitsOnly, exact) => {
    expect(maskPhone(phone)).toBe(digitsOnly);
    expect(maskPhone(phone, { exact: true })).toBe(exact);
  });
});
