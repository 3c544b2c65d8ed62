package com.facebook.ads;

public class MediaView extends android.widget.RelativeLayout {
  public MediaView(android.content.Context context) { super(context); }
}
