package com.facebook.ads;

public abstract class NativeAdBase implements Ad {
  public String getPlacementId() { return null; }
  public boolean isAdInvalidated() { return false; }
  public boolean isAdLoaded() { return false; }
  public void destroy() {}
  public void loadAd() {}
  public void loadAd(NativeLoadAdConfig config) {}
  public NativeAdLoadConfigBuilder buildLoadAdConfig() { return null; }
  public void unregisterView() {}
  public String getAdvertiserName() { return null; }
  public String getSponsoredTranslation() { return null; }
  public String getAdBodyText() { return null; }
  public String getAdCallToAction() { return null; }
  public boolean hasCallToAction() { return false; }

  public interface NativeLoadAdConfig extends Ad.LoadAdConfig {}

  public interface NativeAdLoadConfigBuilder extends Ad.LoadConfigBuilder {
    NativeAdLoadConfigBuilder withAdListener(NativeAdListener listener);
    NativeAdLoadConfigBuilder withBid(String bidPayload);
    NativeLoadAdConfig build();
  }
}
