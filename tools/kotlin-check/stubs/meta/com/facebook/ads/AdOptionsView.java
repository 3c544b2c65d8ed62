package com.facebook.ads;

public class AdOptionsView extends android.widget.LinearLayout {
  public AdOptionsView(android.content.Context context, NativeAdBase nativeAd, NativeAdLayout layout) {
    super(context);
  }
}
