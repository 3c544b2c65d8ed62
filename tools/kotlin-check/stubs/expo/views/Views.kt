@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.views

import android.content.Context
import android.view.View
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext

abstract class ExpoView(context: Context, val appContext: AppContext) : LinearLayout(context) {
  open val shouldUseAndroidLayout: Boolean = false
}

class ViewDefinitionBuilder<T : View> {
  fun Events(vararg callbacks: String) {}

  @JvmName("EventsWithArray")
  fun Events(callbacks: Array<String>) {}

  inline fun OnViewDestroys(crossinline body: (view: T) -> Unit) {}

  inline fun OnViewDidUpdateProps(crossinline body: (view: T) -> Unit) {}

  inline fun <reified PropType> Prop(name: String, noinline body: (view: T, prop: PropType) -> Unit) {}

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ) {}

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    defaultValue: PropType,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ) {}
}
