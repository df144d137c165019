package com.kestova.sport

import android.content.Intent
import android.content.res.Configuration
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.reactnative.googlecast.api.RNGCCastContext
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory
import io.branch.rnbranch.RNBranchModule

class MainActivity : ReactActivity() {

  /**
   * Returns the name of the main component registered from JavaScript. This is used to schedule
   * rendering of the component.
   */
  override fun getMainComponentName(): String = "KestovaSport"

  /**
   * Returns the instance of the [ReactActivityDelegate]. We use [DefaultReactActivityDelegate]
   * which allows you to enable New Architecture with a single boolean flags [fabricEnabled]
   */
  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  /**
   * The screen stack's fragments are not restored from a saved state, which they cannot be drawn from again.
   * The cast sender's context is made with the activity, so receivers are looked for from the start
   * (where the device has no Play services it stays unmade and casting is off).
   */
  override fun onCreate(savedInstanceState: Bundle?) {
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
    RNGCCastContext.getSharedInstance(this)
  }

  /** The link that opened the app (or none) reaches the deep-link SDK, which tells the JavaScript side. */
  override fun onStart() {
    super.onStart()
    RNBranchModule.initSession(intent?.data, this)
  }

  /** A link opened while the app runs. */
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    RNBranchModule.onNewIntent(intent)
  }

  /** The orientation locker hears of every turn of the interface from this broadcast, kept inside the app. */
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    sendBroadcast(Intent("onConfigurationChanged").setPackage(packageName).putExtra("newConfig", newConfig))
  }

  /** Tells the JavaScript side when the app goes into a picture-in-picture window and back. */
  override fun onPictureInPictureModeChanged(isInPictureInPictureMode: Boolean, newConfig: Configuration) {
    super.onPictureInPictureModeChanged(isInPictureInPictureMode, newConfig)
    reactHost?.currentReactContext?.emitDeviceEvent("isInPictureInPictureMode", isInPictureInPictureMode)
  }
}
