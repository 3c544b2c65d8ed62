package com.facebook.ads;

import android.content.Context;
import android.view.View;
import java.util.List;

public class NativeAd extends NativeAdBase {
  public NativeAd(Context context, String placementId) {}
  public void registerViewForInteraction(View view, MediaView mediaView) {}
  public void registerViewForInteraction(View view, MediaView mediaView, MediaView adIconView) {}
  public void registerViewForInteraction(View view, MediaView mediaView, List<View> clickableViews) {}
  public void registerViewForInteraction(
      View view, MediaView mediaView, MediaView adIconView, List<View> clickableViews) {}
}
