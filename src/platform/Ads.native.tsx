import { View } from 'react-native';
// Each piece by its own path: the library's entry loads every ad format and the consent framework with it.
import { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
import { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
import { InterstitialAd } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
import { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';
import mobileAds from 'react-native-google-mobile-ads/src/MobileAds';

import type { Ads, BannerProps, Interstitial } from './services';

function Banner({ unitId, onLoaded, onFailed }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error) => onFailed?.(error)}
    />
  );
}

/**
 * Keeps the place of an in-feed advertisement. Native ads are drawn from their parts (headline, media,
 * call to action) inside the app's own layout; until the feeds that carry them exist, the place stays empty.
 */
function NativeAd({ unitId, height = 50 }: { unitId: string; height?: number }) {
  return <View style={{ height, alignSelf: 'stretch' }} accessibilityLabel={`Ad ${unitId}`} />;
}

/** Resolves once the advertisement is ready to show; rejects when none could be loaded. */
function loadInterstitial(unitId: string): Promise<Interstitial> {
  const ad = InterstitialAd.createForAdRequest(unitId);
  return new Promise((resolve, reject) => {
    const stops = [
      ad.addAdEventListener(AdEventType.LOADED, () => {
        stops.forEach((stop) => stop());
        resolve({ show: () => ad.show() });
      }),
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        stops.forEach((stop) => stop());
        reject(error);
      }),
    ];
    ad.load();
  });
}

export const mobileAdvertising: Ads = {
  async initialize() {
    await mobileAds().initialize();
  },
  Banner,
  NativeAd,
  loadInterstitial,
};
