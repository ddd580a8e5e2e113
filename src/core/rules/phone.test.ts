import { cleanPhone } from './phone';

describe('cleanPhone', () => {
  it.each([
    // pasted forms
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['(+91) 98765 43210', '9876543210'],
    ['Call me: +91 98765 43210', '9876543210'],
    // trunk prefix
    ['09876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    // 11 and 12 digits that carry no prefix to drop: cut to ten
    ['98765432101', '9876543210'],
    ['987654321012', '9876543210'],
    ['919876543210 ', '9876543210'],
    // a number that itself begins with 91 or 0 is kept as it is
    ['9198765432', '9198765432'],
    ['91987654321', '9198765432'],
    ['0987654321', '0987654321'],
    // letters and other marks are dropped
    ['98a76b54c32d10', '9876543210'],
    ['abc', ''],
    // digits of other scripts count as theirs
    ['+९१ ९८७६५ ४३२१०', '9876543210'],
    ['９８７６５４３２１０', '9876543210'],
    ['', ''],
    // typing digit by digit
    ['9', '9'],
    ['98765', '98765'],
  ])('%p → %p', (typed, kept) => {
    expect(cleanPhone(typed)).toBe(kept);
  });
});
