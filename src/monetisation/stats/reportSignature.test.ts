/*
 * Checks report signatures against independently computed vectors, and the percent-encoding on
 * reserved, accented and astral characters.
 */
import { describe, expect, it } from 'vitest';
import { encodeReportComponent, signImpressionReport } from './reportSignature';

// Expected signatures computed apart from this code, with Node's crypto:
// createHmac('sha1', key).update(message).digest('base64url').toLowerCase()
const VECTORS: [key: string, message: string, signature: string][] = [
  ['3c9a51e7', '', 'z3jomfwewycbxt7aw96zncdshku'],
  ['3c9a51e7', '5b0e7c42-9a1d-4f63-8e25-d7c3a6b1f098:1767139200000:admob:i', 'd5aufplemrjgqg9ad0o0zbtq5xc'],
  ['00000000', 'héllo wörld ☃', 'qphiln-wbnbilmacquvu7sa1ghy'],
  ['a1b2c3d4', 'x'.repeat(200), 'v7hm1h5fsfdhmihy4jmqkb3uxwi'],
];

describe('signImpressionReport', () => {
  it.each(VECTORS)('signs %j / %j', async (key, message, signature) => {
    const signed = await signImpressionReport(key, message);
    expect(signed).toBe(signature);
    // SHA-1 yields 20 bytes, which base64 writes as 28 characters with one padding sign; dropping
    // it leaves 27.
    expect(signed).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

// Encoding goes by code point, so the emoji becomes its four UTF-8 bytes; taking its surrogate
// halves one by one would lose the character.
describe('encodeReportComponent', () => {
  it.each([
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a b', 'a%20b'],
    ['a+b=c&d/e?f#g:h', 'a%2Bb%3Dc%26d%2Fe%3Ff%23g%3Ah'],
    ['é☃', '%C3%A9%E2%98%83'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeReportComponent(text)).toBe(encoded);
  });
});
