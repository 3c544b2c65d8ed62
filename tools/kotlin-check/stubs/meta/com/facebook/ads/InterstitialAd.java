package com.facebook.ads;

import android.content.Context;

public class InterstitialAd implements Ad {
  public InterstitialAd(Context context, String placementId) {}
  public String getPlacementId() { return null; }
  public boolean isAdInvalidated() { return false; }
  public boolean isAdLoaded() { return false; }
  public void destroy() {}
  public void loadAd() {}
  public void loadAd(InterstitialLoadAdConfig config) {}
  public InterstitialAdLoadConfigBuilder buildLoadAdConfig() { return null; }
  public boolean show() { return false; }

  public interface InterstitialLoadAdConfig extends Ad.LoadAdConfig {}

  public interface InterstitialAdLoadConfigBuilder extends Ad.LoadConfigBuilder {
    InterstitialAdLoadConfigBuilder withAdListener(InterstitialAdListener listener);
    InterstitialAdLoadConfigBuilder withBid(String bidPayload);
    InterstitialLoadAdConfig build();
  }
}
