/*
 * Imported for its side effect on the global TextDecoder; the tests check that Latin-1 labels work
 * and UTF-8 decoding is unchanged, whether or not a replacement was needed.
 */
import './latin1TextDecoder';

describe('the global TextDecoder', () => {
  test('decodes Latin-1, as fast-png needs when it loads', () => {
    expect(new TextDecoder('latin1').decode(Uint8Array.of(0x41, 0xe9, 0xff))).toBe('Aéÿ');
    expect(new TextDecoder('ISO-8859-1').decode(new Uint8Array(0))).toBe('');
  });

  test('still decodes UTF-8', () => {
    expect(new TextDecoder().decode(Uint8Array.of(0x41, 0xc3, 0xa9))).toBe('Aé');
    expect(new TextDecoder('utf-8').decode(Uint8Array.of(0xc3, 0xb1))).toBe('ñ');
  });
});
