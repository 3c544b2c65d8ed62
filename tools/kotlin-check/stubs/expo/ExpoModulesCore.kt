// Stand-ins for the parts of expo-modules-core 56 that our Meta module uses, with the signatures of its
// Kotlin sources (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin): the DSL's
// overloads, JvmNames, reified type parameters and nullability as they are there. Bodies do nothing:
// the compiler checks symbols and types against them only.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context? get() = null
  val currentActivity: Activity? get() = null
}

interface Promise {
  fun resolve(value: Any?)
  fun resolve() = resolve(null)
  fun reject(code: String, message: String?, cause: Throwable?)
}
