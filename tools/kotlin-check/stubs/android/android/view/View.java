package android.view;

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;
  public View(android.content.Context context) {}
  public final android.content.Context getContext() { return null; }
  public android.content.res.Resources getResources() { return null; }
  public void setVisibility(int visibility) {}
  public int getVisibility() { return 0; }
  public void setBackgroundColor(int color) {}
  public void setBackground(android.graphics.drawable.Drawable background) {}
  public android.graphics.drawable.Drawable getBackground() { return null; }
  public void setPadding(int left, int top, int right, int bottom) {}
}
