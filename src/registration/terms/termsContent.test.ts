/*
 * Pins the layout of the legal texts by splitting them at line breaks and checking chosen lines,
 * so an edit that adds, drops or joins a line fails here. Made-up settings show where the office
 * address, email and page are inserted.
 */
import { PRIVACY_POLICY_TEXT, termsOfUseText } from './termsContent';

const settings = {
  officeAddress: 'Room 4, City Hall, Bayanor',
  officeEmail: 'help@mirab.test',
  socialMediaPage: 'https://social.test/mirab',
};

describe('Terms of Use text', () => {
  const text = termsOfUseText(settings);
  const lines = text.split('\n');

  test('has 48 lines, the last one without a line break after it', () => {
    // 48 pieces mean 47 line breaks; a trailing one would add an empty 49th piece.
    expect(lines).toHaveLength(48);
    expect(text.endsWith('\n')).toBe(false);
    expect(lines[0]).toBe(
      'Please read these Terms of Use ("Terms") carefully before using the TALUMA application ("App"). By accessing or using the App, you agree to be bound by these Terms.',
    );
    expect(lines[47]).toBe('To indicate acceptance, please check the "I Agree" box during registration.');
  });

  test.each([
    [4, '1.1. The TALUMA App is owned and operated by Orvantis, with office address at Room 4, City Hall, Bayanor'],
    [5, '.'],
    [18, ''],
    [35, '8.2. Disputes will be resolved through arbitration in Room 4, City Hall, Bayanor'],
    [36, '.'],
    [37, ''],
    [43, 'For queries/concerns, email help@mirab.test or visit https://social.test/mirab.'],
  ])('line %i is "%s"', (number, expected) => {
    expect(lines[number - 1]).toBe(expected);
  });

  test('the empty lines are exactly those between the sections', () => {
    const empty = lines.flatMap((line, i) => (line === '' ? [i + 1] : []));
    expect(empty).toEqual([2, 7, 11, 16, 18, 20, 24, 28, 32, 37, 41, 44, 46]);
  });
});

test('the Privacy Policy is two paragraphs separated by one empty line', () => {
  const paragraphs = PRIVACY_POLICY_TEXT.split('\n');
  // Two paragraphs and the empty line between them split into three pieces.
  expect(paragraphs).toHaveLength(3);
  expect(paragraphs[0]).toMatch(/^In compliance with .* Republic Act No\. 9994\.$/);
  expect(paragraphs[1]).toBe('');
  expect(paragraphs[2]).toMatch(/^Bilang alinsunod .* Batas Republika No\. 9994\.$/);
});
