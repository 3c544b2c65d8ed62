// Stand-ins for the Android platform calls our Meta module makes, with their published Java signatures
// (developer.android.com). Bodies are empty: the compiler checks symbols and types against them only.
package android.content;

public abstract class Context {
  public abstract android.content.res.Resources getResources();
}
