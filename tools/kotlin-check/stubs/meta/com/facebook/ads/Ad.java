// Stand-ins for the Meta Audience Network Android SDK 6.21 calls our module makes, with the signatures
// of Meta's published reference (developers.facebook.com/docs/reference/android/current). Empty bodies:
// the compiler checks symbols and types against them only.
package com.facebook.ads;

public interface Ad {
  String getPlacementId();
  boolean isAdInvalidated();
  void destroy();
  void loadAd();

  interface LoadAdConfig {}

  interface LoadConfigBuilder {
    LoadAdConfig build();
  }
}
