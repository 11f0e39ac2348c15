/**
 * fast-png makes a Latin-1 TextDecoder as soon as it loads. The TextDecoder
 * that Expo installs on phones knows UTF-8 only and throws for any other
 * label, which would stop the app the moment the signature panel loads.
 * Where that is so, this teaches the global TextDecoder the Latin-1 labels;
 * every other label still goes to the TextDecoder that was there.
 */

const LATIN1_LABELS = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1']);

class Latin1Decoder {
  readonly encoding = 'latin1';
  readonly fatal = false;
  readonly ignoreBOM = false;

  decode(input?: ArrayBuffer | ArrayBufferView): string {
    if (input === undefined) return '';
    const bytes = ArrayBuffer.isView(input)
      ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
      : new Uint8Array(input);
    let text = '';
    // In slices: String.fromCharCode takes a bounded number of arguments.
    for (let at = 0; at < bytes.length; at += 4096) {
      text += String.fromCharCode(...bytes.subarray(at, at + 4096));
    }
    return text;
  }
}

function knowsLatin1(): boolean {
  try {
    new TextDecoder('latin1');
    return true;
  } catch {
    return false;
  }
}

if (typeof globalThis.TextDecoder === 'function' && !knowsLatin1()) {
  const Original = globalThis.TextDecoder;
  function TextDecoderWithLatin1(label?: string, options?: TextDecoderOptions) {
    if (label !== undefined && LATIN1_LABELS.has(String(label).trim().toLowerCase())) return new Latin1Decoder();
    return new Original(label, options);
  }
  TextDecoderWithLatin1.prototype = Original.prototype;
  globalThis.TextDecoder = TextDecoderWithLatin1 as unknown as typeof TextDecoder;
}

export {};
