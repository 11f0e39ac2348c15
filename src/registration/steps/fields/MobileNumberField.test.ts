import { filterMobileText } from './MobileNumberField';

describe('filterMobileText', () => {
  test.each([
    // [typed text, text before, kept]
    ['9', '', '9'],
    ['9a1', '9', '91'],
    ['0917123456', '091712345', '917123456'], // the 0 of the local form goes at the tenth character
    ['9171234567', '917123456', '9171234567'],
    // A pasted number written with hyphens: ten characters kept, then the hyphens dropped
    ['0917-123-4567', '', '09171234'],
    // Full: one more digit, wherever it is typed, is refused instead of pushing the last one out
    ['19171234567', '9171234567', '9171234567'],
    ['91712345678', '9171234567', '9171234567'],
    // Replacing a digit of a full number keeps the new one
    ['9171234568', '9171234567', '9171234568'],
  ])('%j after %j keeps %j', (typed, before, kept) => {
    expect(filterMobileText(typed, before)).toBe(kept);
  });
});
