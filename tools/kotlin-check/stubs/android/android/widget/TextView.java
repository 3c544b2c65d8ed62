package android.widget;

public class TextView extends android.view.View {
  public TextView(android.content.Context context) { super(context); }
  public final void setText(CharSequence text) {}
  public CharSequence getText() { return null; }
  public void setTextSize(float size) {}
  public float getTextSize() { return 0f; }
  public void setTextColor(int color) {}
  public void setMaxLines(int maxLines) {}
  public int getMaxLines() { return 0; }
  public void setEllipsize(android.text.TextUtils.TruncateAt where) {}
  public android.text.TextUtils.TruncateAt getEllipsize() { return null; }
  public void setTypeface(android.graphics.Typeface tf) {}
  public android.graphics.Typeface getTypeface() { return null; }
  public void setAllCaps(boolean allCaps) {}
  public boolean isAllCaps() { return false; }
}
