import AppTrackingTransparency
import ExpoModulesCore
import FBAudienceNetwork

let interstitialEvent = "onInterstitialEvent"

/// Meta Audience Network: start-up, interstitials (events on the module), banner and native views.
public final class MetaAdsModule: Module {
  private lazy var interstitials = MetaInterstitials { [weak self] body in
    self?.sendEvent(interstitialEvent, body)
  }

  public func definition() -> ModuleDefinition {
    Name("MetaAds")

    Events(interstitialEvent)

    AsyncFunction("initialize") { (testMode: Bool, promise: Promise) in
      if testMode {
        FBAdSettings.addTestDevice(FBAdSettings.testDeviceHash())
      } else {
        FBAdSettings.clearTestDevices()
      }
      // Read by the SDK before iOS 17; later ones ask the tracking framework themselves.
      FBAdSettings.setAdvertiserTrackingEnabled(ATTrackingManager.trackingAuthorizationStatus == .authorized)
      FBAudienceNetworkAds.initialize(with: nil) { result in
        promise.resolve(["success": result.isSuccess, "message": result.message])
      }
    }.runOnQueue(.main)

    // "LDU" with country and state 0: Meta places the user itself (the US states' "do not sell").
    AsyncFunction("setDataProcessingOptions") { (limitedDataUse: Bool) in
      if limitedDataUse {
        FBAdSettings.setDataProcessingOptions(["LDU"], country: 0, state: 0)
      } else {
        FBAdSettings.setDataProcessingOptions([])
      }
    }.runOnQueue(.main)

    AsyncFunction("setAdvertiserTrackingEnabled") { (enabled: Bool) in
      FBAdSettings.setAdvertiserTrackingEnabled(enabled)
    }.runOnQueue(.main)

    AsyncFunction("loadInterstitial") { (placementId: String) in
      self.interstitials.load(placementId)
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (placementId: String) in
      try self.interstitials.show(placementId, from: self.appContext?.utilities?.currentViewController())
    }.runOnQueue(.main)

    View(MetaBannerView.self) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression")
      Prop("placementId") { (view: MetaBannerView, placementId: String) in
        view.placementId = placementId
      }
      OnViewDidUpdateProps { (view: MetaBannerView) in
        view.load()
      }
    }

    View(MetaNativeAdView.self) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression", "onAdMediaDownloaded")
      Prop("placementId") { (view: MetaNativeAdView, placementId: String) in
        view.placementId = placementId
      }
      Prop("colors") { (view: MetaNativeAdView, colors: NativeAdColors) in
        view.colors = colors
      }
      OnViewDidUpdateProps { (view: MetaNativeAdView) in
        view.load()
      }
    }
  }
}
