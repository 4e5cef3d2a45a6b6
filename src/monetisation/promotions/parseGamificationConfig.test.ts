/*
 * Checks the promotion parser from single values up to whole configurations. Colours and the
 * icon's location are tried directly, while the other field rules are reached through
 * `parseGamificationConfig`. Valid input comes from the built-in defaults, which also ties those
 * defaults to what the parser accepts. Each failing case alters one key of a valid default, so the
 * expected error can come only from that key.
 */
import { describe, expect, it } from 'vitest';
import { bannerDefault, iconDefault } from './gamificationDefaults';
import { parseGamificationConfig, parseHexColor, parseIconLocation } from './parseGamificationConfig';

const addresses = { imageUrl: 'https://img.example/star.png', targetUrl: 'https://promo.example/' };

describe('parseHexColor', () => {
  // Six and three digits get full opacity, `FF`. With eight or four the alpha stands last in the
  // text and moves to the front: `12345678` becomes `78` then `123456`, and `1234` becomes `44`
  // then `112233`.
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['##2773ff', 0xff2773ff],
    ['12345678', 0x78123456],
    ['FFF', 0xffffffff],
    ['abc', 0xffaabbcc],
    ['1234', 0x44112233],
  ])('%s gives ARGB %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('gives none for none', () => {
    expect(parseHexColor(undefined)).toBeUndefined();
  });

  // The lengths 5, 0 and 7 match no colour form. `GGGGGG` and `12 456` have an accepted length of
  // six and fail on their characters instead.
  it.each(['12345', '', '#', '1234567', 'GGGGGG', '12 456'])('fails on "%s"', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });
});

describe('parseGamificationConfig', () => {
  it('reads the banner default', () => {
    expect(parseGamificationConfig(bannerDefault(addresses))).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      details: {
        kind: 'banner',
        title: 'Title',
        text: 'Some text',
        url: 'https://promo.example/',
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('reads the icon default', () => {
    const config = parseGamificationConfig(iconDefault(addresses));
    expect(config.type).toBe('icon');
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    expect(config.details).toMatchObject({ kind: 'icon', location: 'left', imageUrl: addresses.imageUrl, iconColor: 0xffffffff });
  });

  it('turns every element of "activityPaths" into text', () => {
    // The numbers, booleans and nulls of the list are kept as their JSON text, not refused as a
    // wrong type would be elsewhere.
    const config = parseGamificationConfig({ ...bannerDefault(addresses), activityPaths: ['/a', 7, true, null] });
    expect(config.activityPaths).toEqual(['/a', '7', 'true', 'null']);
  });

  const banner = bannerDefault(addresses);
  const icon = iconDefault(addresses);
  // Returns a copy without the key, so `banner` and `icon` stay whole for the other rows.
  const without = (json: Record<string, unknown>, key: string) =>
    Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

  it.each([
    ['a banner without "textSize"', without(banner, 'textSize'), 'Missing key "textSize"'],
    ['an icon without "imageUrl"', without(icon, 'imageUrl'), 'Missing key "imageUrl"'],
    ['no "activityPaths"', without(banner, 'activityPaths'), 'Missing key "activityPaths"'],
    ['"isEnabled" as a text', { ...banner, isEnabled: 'true' }, '"isEnabled" must be a boolean'],
    ['"titleSize" as a text', { ...banner, titleSize: '18' }, '"titleSize" must be a number'],
    ['"title" as null', { ...banner, title: null }, '"title" must be a string, got null'],
    ['"activityPaths" as a text', { ...banner, activityPaths: '/a' }, '"activityPaths" must be a list'],
    ['an unknown type', { ...banner, type: 'popup' }, 'popup'],
    ['an unknown location', { ...icon, location: 'top' }, 'top is not a valid Location'],
    ['a five-digit colour', { ...banner, buttonColor: '12345' }, 'Invalid hex colour'],
    ['a colour as a number', { ...icon, iconColor: 0xffffff }, '"iconColor" must be a string'],
  ])('fails the whole configuration for %s', (_, json, message) => {
    // A string given to `toThrow` need only occur in the message, which is why `popup` alone is
    // enough for the unknown type.
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it('takes the icon keys from an icon and the banner keys from a banner', () => {
    // The banner's `title` satisfies the icon parser, so `imageUrl`, the next key it reads, is the
    // first one missing.
    expect(() => parseGamificationConfig({ ...banner, type: 'icon' })).toThrow('Missing key "imageUrl"');
  });
});

describe('parseIconLocation', () => {
  it('names the value it refuses', () => {
    // An error object, unlike a string, makes `toThrow` compare the whole message.
    expect(() => parseIconLocation('top')).toThrow(new RangeError('top is not a valid Location'));
  });
});
