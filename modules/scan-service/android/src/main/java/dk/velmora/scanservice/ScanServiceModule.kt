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
  private var terminal: Terminal? = null
  private var receiver: BroadcastReceiver? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelmoraScanService")

    Events(SCAN_EVENT)

    Function("selectTerminal") { maker: String -> select(maker) }

    Function("importUnitechProfile") { path: String ->
      (terminal ?: throw ProfileImportException(path, "no hand terminal")).importUnitechProfile(path)
    }

    AsyncFunction("importUrovoProfile") { path: String ->
      (terminal ?: throw ProfileImportException(path, "no hand terminal")).importUrovoProfile(path)
    }

    Function("startScanning") { terminal?.start() }
    Function("stopScanning") { terminal?.stop() }
    Function("enableDatamatrix") { terminal?.datamatrix(true) }
    Function("disableDatamatrix") { terminal?.datamatrix(false) }

    OnDestroy { release() }
  }

  private fun select(maker: String) {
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
    terminal = next
    receiver = scanReceiver
    next.attach()
  }

  private fun release() {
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
