import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['+91 12345 67890', '12XXXXXX90'],
    ['9876543210', '98XXXXXX10'],
    ['098765 43210', '98XXXXXX10'],
    [9876543210, '98XXXXXX10'],
    ['12345', '12345'],
    ['98-765-4321', '987654321'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%p → %p', (phone, out) => {
    expect(maskPhone(phone)).toBe(out);
  });
});
