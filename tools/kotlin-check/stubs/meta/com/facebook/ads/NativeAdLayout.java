package com.facebook.ads;

public class NativeAdLayout extends android.widget.FrameLayout {
  public NativeAdLayout(android.content.Context context) { super(context); }
}
