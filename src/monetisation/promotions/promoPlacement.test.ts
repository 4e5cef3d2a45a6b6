/*
 * Checks which view a page gets for a given promotion state. The configurations go through the
 * real parser, so their `type` and details agree, except in the last row, which overrides `type`
 * by hand. Only the placement's `kind` is compared.
 */
import { describe, expect, it } from 'vitest';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationEmpty, GamificationLoaded } from './GamificationHolder';
import { bannerDefault, iconDefault } from './gamificationDefaults';
import { parseGamificationConfig } from './parseGamificationConfig';
import { promoPlacement } from './promoPlacement';

const addresses = { imageUrl: 'https://img.example/star.png', targetUrl: 'https://promo.example/' };
/**
 * The default banner lists no page, so one is added here to let it show at all.
 */
const bannerConfig = parseGamificationConfig({ ...bannerDefault(addresses), activityPaths: ['/home'] });
const iconConfig = parseGamificationConfig(iconDefault(addresses));
const loaded = (config: GamificationConfig) => new GamificationLoaded(config);

describe('promoPlacement', () => {
  // The two near-miss paths, one longer and one shorter than `/audioPlayer`, show that a page must
  // equal a listed path; a prefix in either direction is not enough.
  it.each([
    ['no promotion loaded', new GamificationEmpty(), '/home', undefined],
    ['the built-in banner, which lists no page', loaded(parseGamificationConfig(bannerDefault(addresses))), '/home', undefined],
    ['a banner listing the page', loaded(bannerConfig), '/home', 'banner'],
    ['a banner listing another page', loaded(bannerConfig), '/about', undefined],
    ['the icon over "/audioPlayer"', loaded(iconConfig), '/audioPlayer', 'icon'],
    ['the icon over a longer path', loaded(iconConfig), '/audioPlayer_1', undefined],
    ['the icon over a path it only contains', loaded(iconConfig), '/audio', undefined],
    ['a type that disagrees with its details', loaded({ ...iconConfig, type: 'banner' }), '/audioPlayer', undefined],
  ])('%s on %s', (_, state, routePath, kind) => {
    expect(promoPlacement(state, routePath)?.kind).toBe(kind);
  });
});
