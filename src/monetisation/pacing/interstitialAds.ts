// What the pacing needs of the ad network for interstitials.

export interface InterstitialFullScreenCallbacks {
  onImpression(): void;
  onShowFailed(error: unknown): void;
  onDismissed(): void;
}

export interface LoadedInterstitial {
  setFullScreenCallbacks(callbacks: InterstitialFullScreenCallbacks): void;
  show(): Promise<void>;
  dispose(): void;
  /** A text from the ad's response information, or null when it has none. */
  responseText(): string | null;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

export interface InterstitialAdSource {
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/** What the pacing reads from, and tells, the stats service. */
export interface StatsLink {
  /** The network gate for the named network. */
  allowsNetwork(network: string): boolean;
  reportAdImpression(): Promise<void>;
}

/** What a unit reaches through its back-reference to the pacing. */
export interface InterstitialUnitOwner {
  readonly ads: InterstitialAdSource | undefined;
  readonly stats: StatsLink | undefined;
  /** Runs the navigation held while the interstitial was on screen, once. */
  runPendingProceed(): void;
}
