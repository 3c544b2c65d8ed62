package com.facebook.ads;

import android.content.Context;

public class AdView extends android.widget.RelativeLayout implements Ad {
  public AdView(Context context, String placementId, AdSize adSize) { super(context); }
  public String getPlacementId() { return null; }
  public boolean isAdInvalidated() { return false; }
  public void destroy() {}
  public void loadAd() {}
  public void loadAd(AdViewLoadConfig config) {}
  public AdViewLoadConfigBuilder buildLoadAdConfig() { return null; }

  public interface AdViewLoadConfig extends Ad.LoadAdConfig {}

  public interface AdViewLoadConfigBuilder extends Ad.LoadConfigBuilder {
    AdViewLoadConfigBuilder withAdListener(AdListener listener);
    AdViewLoadConfigBuilder withBid(String bidPayload);
    AdViewLoadConfig build();
  }
}
