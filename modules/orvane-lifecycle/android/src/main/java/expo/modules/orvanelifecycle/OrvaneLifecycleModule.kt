package expo.modules.orvanelifecycle

import android.os.Handler
import android.os.Looper
import androidx.lifecycle.DefaultLifecycleObserver
import androidx.lifecycle.LifecycleOwner
import androidx.lifecycle.ProcessLifecycleOwner
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val VISIBILITY_EVENT = "onVisibilityChange"

/**
 * Tells the app when it stops being visible and when it is visible again. React Native's app
 * state reports every activity pause as "background", also a permission dialog or a chooser over
 * the app; the process lifecycle stops only when no activity of the app is on screen.
 */
class OrvaneLifecycleModule : Module() {
  private val mainThread = Handler(Looper.getMainLooper())

  private val observer = object : DefaultLifecycleObserver {
    override fun onStart(owner: LifecycleOwner) {
      sendEvent(VISIBILITY_EVENT, mapOf("visible" to true))
    }

    override fun onStop(owner: LifecycleOwner) {
      sendEvent(VISIBILITY_EVENT, mapOf("visible" to false))
    }
  }

  override fun definition() = ModuleDefinition {
    Name("OrvaneLifecycle")

    Events(VISIBILITY_EVENT)

    // The lifecycle registry accepts observers on the main thread only.
    OnStartObserving {
      mainThread.post { ProcessLifecycleOwner.get().lifecycle.addObserver(observer) }
    }

    OnStopObserving {
      mainThread.post { ProcessLifecycleOwner.get().lifecycle.removeObserver(observer) }
    }
  }
}
