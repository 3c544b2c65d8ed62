package expo.modules.metaads

import android.os.Handler
import android.os.Looper
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

const val INTERSTITIAL_EVENT = "onInterstitialEvent"

/** Meta Audience Network: start-up, interstitials (events on the module), banner and native views. */
class MetaAdsModule : Module() {
  private val interstitials = MetaInterstitials { body -> sendEvent(INTERSTITIAL_EVENT, body) }

  override fun definition() = ModuleDefinition {
    Name("MetaAds")

    Events(INTERSTITIAL_EVENT)

    AsyncFunction("initialize") { testMode: Boolean, promise: Promise ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // The SDK's debugger (logcat tag ADNW_DEBUG_LOGGER) speaks only in a debug build; set before the start.
      AdSettings.setDebugBuild(testMode)
      AdSettings.setTestMode(testMode)
      AudienceNetworkAds
        .buildInitSettings(context)
        .withInitListener { result ->
          promise.resolve(mapOf("success" to result.isSuccess, "message" to result.message))
        }
        .initialize()
    }.runOnQueue(Queues.MAIN) // with the loads and views, so it comes first

    // "LDU" with country and state 0: Meta places the user itself (the US states' "do not sell").
    AsyncFunction("setDataProcessingOptions") { limitedDataUse: Boolean ->
      if (limitedDataUse) {
        AdSettings.setDataProcessingOptions(arrayOf("LDU"), 0, 0)
      } else {
        AdSettings.setDataProcessingOptions(arrayOf<String>())
      }
    }.runOnQueue(Queues.MAIN)

    // An iOS flag; Android reads the advertising id's own opt-out.
    AsyncFunction("setAdvertiserTrackingEnabled") { _: Boolean -> }

    AsyncFunction("loadInterstitial") { placementId: String ->
      val context = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
      interstitials.load(context, placementId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { placementId: String ->
      interstitials.show(placementId)
    }.runOnQueue(Queues.MAIN)

    // Called off the main thread; the SDK's InterstitialAd is @UiThread, and the map is the main queue's.
    OnDestroy {
      Handler(Looper.getMainLooper()).post { interstitials.destroyAll() }
    }

    View(MetaBannerView::class) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression")
      Prop("placementId") { view: MetaBannerView, placementId: String ->
        view.placementId = placementId
      }
      OnViewDidUpdateProps { view: MetaBannerView -> view.load() }
      OnViewDestroys { view: MetaBannerView -> view.destroy() }
    }

    View(MetaNativeAdView::class) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression", "onAdMediaDownloaded")
      Prop("placementId") { view: MetaNativeAdView, placementId: String ->
        view.placementId = placementId
      }
      Prop("colors") { view: MetaNativeAdView, colors: NativeAdColors ->
        view.colors = colors
      }
      OnViewDidUpdateProps { view: MetaNativeAdView -> view.load() }
      OnViewDestroys { view: MetaNativeAdView -> view.destroy() }
    }
  }
}
