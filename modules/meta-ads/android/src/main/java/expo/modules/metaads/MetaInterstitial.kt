package expo.modules.metaads

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.exception.CodedException

/** The same code as Swift's ShowRefusedException (Expo derives it there from the class name). */
const val SHOW_REFUSED = "ERR_SHOW_REFUSED"

class ShowRefusedException(placementId: String) :
  CodedException(SHOW_REFUSED, "No loaded interstitial to show for $placementId", null)

/** One interstitial per placement; a new load replaces the previous ad, whose late events are dropped. */
internal class MetaInterstitials(private val emit: (Map<String, Any?>) -> Unit) {
  private val ads = mutableMapOf<String, InterstitialAd>()

  fun load(context: Context, placementId: String) {
    ads.remove(placementId)?.destroy()
    val ad = InterstitialAd(context, placementId)
    ads[placementId] = ad
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(Listener(placementId, ad)).build())
  }

  fun show(placementId: String) {
    val ad = ads[placementId]
    if (ad == null || !ad.isAdLoaded || ad.isAdInvalidated || !ad.show()) {
      throw ShowRefusedException(placementId)
    }
  }

  fun destroyAll() {
    ads.values.forEach { it.destroy() }
    ads.clear()
  }

  private inner class Listener(
    private val placementId: String,
    private val ad: InterstitialAd
  ) : InterstitialAdListener {
    private fun send(name: String, extra: Map<String, Any?> = emptyMap()) {
      if (ads[placementId] === ad) emit(mapOf("placementId" to placementId, "name" to name) + extra)
    }

    override fun onAdLoaded(loaded: Ad?) = send("loaded")

    override fun onError(failed: Ad?, error: AdError?) =
      send("error", mapOf("code" to error?.errorCode, "message" to error?.errorMessage))

    override fun onInterstitialDisplayed(shown: Ad?) = send("displayed")

    override fun onInterstitialDismissed(dismissed: Ad?) = send("dismissed")

    override fun onAdClicked(clicked: Ad?) = send("clicked")

    override fun onLoggingImpression(seen: Ad?) = send("impressionLogged")
  }
}
