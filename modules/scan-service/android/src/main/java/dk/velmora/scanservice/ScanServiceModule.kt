package dk.velmora.scanservice

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.util.Log
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The hand terminal's built-in scanner: the app names the terminal's maker once, the module
 * then listens for that maker's scan broadcasts and forwards each text as an "onScan" event.
 */
class ScanServiceModule : Module() {
  // Functions run on the JS thread, async functions on the module's queue, lifecycle callbacks on
  // the main thread: the selection is read and changed only under this lock.
  private val lock = Any()
  private var maker: String? = null
  private var terminal: Terminal? = null
  private var receiver: BroadcastReceiver? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun current(): Terminal? = synchronized(lock) { terminal }

  private fun required(path: String): Terminal = current() ?: throw ProfileImportException(path, "no hand terminal")

  override fun definition() = ModuleDefinition {
    Name("VelmoraScanService")

    Events(SCAN_EVENT)

    Function("selectTerminal") { maker: String -> select(maker) }

    Function("importUnitechProfile") { path: String -> required(path).importUnitechProfile(path) }

    AsyncFunction("importUrovoProfile") { path: String -> required(path).importUrovoProfile(path) }

    Function("startScanning") { current()?.start() }
    Function("stopScanning") { current()?.stop() }
    Function("enableDatamatrix") { current()?.datamatrix(true) }
    Function("disableDatamatrix") { current()?.datamatrix(false) }

    OnActivityEntersForeground { current()?.foreground() }
    OnActivityEntersBackground { current()?.background() }

    OnDestroy { synchronized(lock) { release() } }
  }

  private fun select(maker: String) {
    synchronized(lock) {
      // Selecting again would release the scanner and set it up anew (a Honeywell release, DataWedge's
      // profile applied again, the Urovo scanner opened again): the same maker keeps what it has.
      if (maker == this.maker) return
      release()
      val next = terminalFor(maker, context) ?: return
      val scanReceiver = object : BroadcastReceiver() {
        override fun onReceive(context: Context, intent: Intent) {
          val data = next.dataOf(intent) ?: return
          sendEvent(SCAN_EVENT, mapOf("data" to data))
        }
      }
      // Scans come from the terminal's own service, another app: Android 14 requires the export flag.
      ContextCompat.registerReceiver(context, scanReceiver, IntentFilter(next.scanAction), ContextCompat.RECEIVER_EXPORTED)
      this.maker = maker
      terminal = next
      receiver = scanReceiver
      next.attach()
    }
  }

  /** Called with the lock held. */
  private fun release() {
    maker = null
    val current = terminal ?: return
    terminal = null
    receiver?.let { registered ->
      runCatching { appContext.reactContext?.unregisterReceiver(registered) }
        .onFailure { Log.w(TAG, "unregisterReceiver", it) }
    }
    receiver = null
    runCatching { current.detach() }.onFailure { Log.w(TAG, "detach", it) }
  }

  private companion object {
    const val SCAN_EVENT = "onScan"
    const val TAG = "VelmoraScanService"
  }
}
