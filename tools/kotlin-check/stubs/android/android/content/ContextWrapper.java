package android.content;

public class ContextWrapper extends Context {
  public android.content.res.Resources getResources() { return null; }
}
