// Which promotion view, if any, the overlay of a page shows.
import type { GamificationBanner, GamificationIcon } from './gamificationConfig';
import { GamificationLoaded, type GamificationState } from './GamificationHolder';

export type PromoPlacement =
  | { readonly kind: 'banner'; readonly banner: GamificationBanner }
  | { readonly kind: 'icon'; readonly icon: GamificationIcon }
  | undefined;

/**
 * Gives a view only when a promotion is loaded, the page is listed and the type fits the details.
 */
export function promoPlacement(state: GamificationState, routePath: string): PromoPlacement {
  if (!(state instanceof GamificationLoaded)) return undefined;
  const { type, details, activityPaths } = state.config;
  // Array `includes` compares whole elements: `/audioPlayer` does not cover `/audioPlayer_1`, and
  // an empty list matches no page.
  if (!activityPaths.includes(routePath)) return undefined;
  // Testing `details.kind` as well narrows the union and drops a configuration whose type
  // disagrees with its details.
  if (type === 'banner' && details.kind === 'banner') return { kind: 'banner', banner: details };
  if (type === 'icon' && details.kind === 'icon') return { kind: 'icon', icon: details };
  return undefined;
}
