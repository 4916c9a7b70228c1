package dk.velmora.scanservice

import android.content.Context
import android.content.Intent
import android.os.Bundle

/** One maker's scanner interface. Operations a maker has no command for do nothing. */
internal interface Terminal {
  /** The broadcast action by which this terminal's scans arrive. */
  val scanAction: String
  fun dataOf(intent: Intent): String?
  fun attach() {}
  fun detach() {}
  /** The app's activity came to the front again, or left it. */
  fun foreground() {}
  fun background() {}
  fun start() {}
  fun stop() {}
  fun datamatrix(on: Boolean) {}
  fun importUnitechProfile(path: String): Unit = throw ProfileImportException(path, "this terminal is not a Unitech terminal")
  fun importUrovoProfile(path: String): Unit = throw ProfileImportException(path, "this terminal is not a Urovo terminal")
}

internal class ProfileImportException(path: String, reason: String, cause: Throwable? = null) :
  expo.modules.kotlin.exception.CodedException("ERR_PROFILE_IMPORT", "Profile $path could not be imported: $reason", cause)

/** The makers by the names the app classifies device models into. */
internal fun terminalFor(maker: String, context: Context): Terminal? = when (maker) {
  "unitech" -> UnitechTerminal(context)
  "urovo" -> UrovoTerminal()
  "zebra" -> ZebraTerminal(context)
  "honeywell" -> HoneywellTerminal(context)
  else -> null
}

/** The app's own action for makers that send scans wherever the app asks. */
private fun ownScanAction(context: Context) = "${context.packageName}.SCAN"

private class UnitechTerminal(private val context: Context) : Terminal {
  override val scanAction = TerminalIntents.Unitech.DATA

  override fun dataOf(intent: Intent) = intent.getStringExtra(TerminalIntents.Unitech.DATA_TEXT)

  // Keyboard output off: scans come to the app only as broadcasts, never typed into a field.
  override fun attach() = context.sendBroadcast(
    Intent(TerminalIntents.Unitech.SCAN2KEY).putExtra(TerminalIntents.Unitech.SCAN2KEY_ENABLED, false),
  )

  override fun start() = trigger(true)
  override fun stop() = trigger(false)

  private fun trigger(on: Boolean) = context.sendBroadcast(
    Intent(TerminalIntents.Unitech.SOFTWARE_SCANKEY).putExtra(TerminalIntents.Unitech.SOFTWARE_SCANKEY_SCAN, on),
  )

  // The service reads the file with its own rights (the app cannot see another app's files) and answers nothing.
  override fun importUnitechProfile(path: String) {
    context.sendBroadcast(
      Intent(TerminalIntents.Unitech.LOAD_SETTING).putExtra(TerminalIntents.Unitech.LOAD_SETTING_PATH, path),
    )
  }
}

private class UrovoTerminal : Terminal {
  override val scanAction = TerminalIntents.Urovo.DECODE_DATA

  private val manager: Any? = runCatching {
    Class.forName(TerminalIntents.Urovo.SCAN_MANAGER).getConstructor().newInstance()
  }.getOrNull()

  override fun dataOf(intent: Intent) = intent.getStringExtra(TerminalIntents.Urovo.BARCODE_STRING)

  private fun call(name: String, vararg args: Pair<Class<*>, Any>): Any? {
    val target = manager ?: return null
    return target.javaClass.getMethod(name, *args.map { it.first }.toTypedArray())
      .invoke(target, *args.map { it.second }.toTypedArray())
  }

  private fun broadcastOutput() {
    call(TerminalIntents.Urovo.SWITCH_OUTPUT_MODE, Int::class.javaPrimitiveType!! to TerminalIntents.Urovo.OUTPUT_MODE_INTENT)
  }

  override fun attach() {
    call(TerminalIntents.Urovo.OPEN)
    broadcastOutput()
  }

  override fun start() {
    call(TerminalIntents.Urovo.START)
  }

  override fun stop() {
    call(TerminalIntents.Urovo.STOP)
  }

  override fun datamatrix(on: Boolean) {
    val symbologyClass = Class.forName(TerminalIntents.Urovo.SYMBOLOGY)
    val datamatrix = symbologyClass.getField(TerminalIntents.Urovo.SYMBOLOGY_DATAMATRIX).get(null)!!
    call(TerminalIntents.Urovo.ENABLE_SYMBOLOGY, symbologyClass to datamatrix, Boolean::class.javaPrimitiveType!! to on)
  }

  // The scan manager reads the file with its own rights; its answer is the only judge of the import.
  override fun importUrovoProfile(path: String) {
    val target = manager ?: throw ProfileImportException(path, "the terminal has no scan manager")
    val importMethod = target.javaClass.methods.firstOrNull {
      it.name.startsWith(TerminalIntents.Urovo.IMPORT_PREFIX) && it.parameterTypes.contentEquals(arrayOf(String::class.java))
    } ?: throw ProfileImportException(path, "the scan manager cannot import settings files")
    val result = try {
      importMethod.invoke(target, path)
    } catch (error: Exception) {
      throw ProfileImportException(path, "the scan manager refused it", error)
    }
    if (result == false || (result is Int && result < 0)) throw ProfileImportException(path, "the scan manager refused it")
    // A settings file may carry another output mode; the app reads scans only as broadcasts.
    broadcastOutput()
  }
}

private class ZebraTerminal(private val context: Context) : Terminal {
  override val scanAction = ownScanAction(context)

  override fun dataOf(intent: Intent) = intent.getStringExtra(TerminalIntents.Zebra.DATA_STRING)

  private fun plugin(name: String, params: Bundle) = Bundle().apply {
    putString(TerminalIntents.Zebra.PLUGIN_NAME, name)
    putBundle(TerminalIntents.Zebra.PARAM_LIST, params)
  }

  private fun setConfig(mode: String, plugins: List<Bundle>, withApp: Boolean) {
    val config = Bundle().apply {
      putString(TerminalIntents.Zebra.PROFILE_NAME_KEY, TerminalIntents.Zebra.PROFILE_NAME)
      putString(TerminalIntents.Zebra.PROFILE_ENABLED, "true")
      putString(TerminalIntents.Zebra.CONFIG_MODE, mode)
      if (withApp) {
        val app = Bundle().apply {
          putString(TerminalIntents.Zebra.PACKAGE_NAME, context.packageName)
          putStringArray(TerminalIntents.Zebra.ACTIVITY_LIST, arrayOf("*"))
        }
        putParcelableArray(TerminalIntents.Zebra.APP_LIST, arrayOf(app))
      }
      putParcelableArrayList(TerminalIntents.Zebra.PLUGIN_CONFIG, ArrayList(plugins))
    }
    context.sendBroadcast(Intent(TerminalIntents.Zebra.API_ACTION).putExtra(TerminalIntents.Zebra.SET_CONFIG, config))
  }

  override fun attach() = setConfig(
    TerminalIntents.Zebra.CREATE_IF_NOT_EXIST,
    listOf(
      plugin(TerminalIntents.Zebra.INTENT_PLUGIN, Bundle().apply {
        putString(TerminalIntents.Zebra.INTENT_OUTPUT_ENABLED, "true")
        putString(TerminalIntents.Zebra.INTENT_ACTION, scanAction)
        putString(TerminalIntents.Zebra.INTENT_DELIVERY, TerminalIntents.Zebra.DELIVERY_BROADCAST)
      }),
      plugin(TerminalIntents.Zebra.KEYSTROKE_PLUGIN, Bundle().apply {
        putString(TerminalIntents.Zebra.KEYSTROKE_OUTPUT_ENABLED, "false")
      }),
      plugin(TerminalIntents.Zebra.BARCODE_PLUGIN, Bundle().apply {
        putString(TerminalIntents.Zebra.SCANNER_SELECTION, "auto")
      }),
    ),
    withApp = true,
  )

  override fun start() = trigger(TerminalIntents.Zebra.START_SCANNING)
  override fun stop() = trigger(TerminalIntents.Zebra.STOP_SCANNING)

  private fun trigger(command: String) = context.sendBroadcast(
    Intent(TerminalIntents.Zebra.API_ACTION).putExtra(TerminalIntents.Zebra.SOFT_SCAN_TRIGGER, command),
  )

  override fun datamatrix(on: Boolean) = setConfig(
    TerminalIntents.Zebra.UPDATE,
    listOf(
      plugin(TerminalIntents.Zebra.BARCODE_PLUGIN, Bundle().apply {
        putString(TerminalIntents.Zebra.DECODER_DATAMATRIX, on.toString())
      }),
    ),
    withApp = false,
  )
}

private class HoneywellTerminal(private val context: Context) : Terminal {
  override val scanAction = ownScanAction(context)

  // The JS thread, the module's queue and the activity's callbacks all reach these.
  private var claimed = false
  private var detached = false
  private var datamatrix: Boolean? = null

  override fun dataOf(intent: Intent) = intent.getStringExtra(TerminalIntents.Honeywell.DATA)

  private fun serviceIntent(action: String) = Intent(action).setPackage(TerminalIntents.Honeywell.SERVICE_PACKAGE)

  private fun claim() {
    if (detached) return
    val properties = Bundle().apply {
      putBoolean(TerminalIntents.Honeywell.DATA_INTENT, true)
      putString(TerminalIntents.Honeywell.DATA_INTENT_ACTION, scanAction)
      datamatrix?.let { putBoolean(TerminalIntents.Honeywell.DATAMATRIX_ENABLED, it) }
    }
    context.sendBroadcast(
      serviceIntent(TerminalIntents.Honeywell.CLAIM_SCANNER)
        .putExtra(TerminalIntents.Honeywell.EXTRA_SCANNER, TerminalIntents.Honeywell.INTERNAL_SCANNER)
        .putExtra(TerminalIntents.Honeywell.EXTRA_PROFILE, TerminalIntents.Honeywell.DEFAULT_PROFILE)
        .putExtra(TerminalIntents.Honeywell.EXTRA_PROPERTIES, properties),
    )
    claimed = true
  }

  // Only a claim of our own is released: the release names no app.
  private fun release() {
    if (!claimed) return
    claimed = false
    context.sendBroadcast(serviceIntent(TerminalIntents.Honeywell.RELEASE_SCANNER))
  }

  @Synchronized override fun attach() = claim()

  @Synchronized override fun detach() {
    release()
    detached = true
  }

  // Another app may have claimed the scanner meanwhile: claim it again each time the app comes back.
  @Synchronized override fun foreground() = claim()

  @Synchronized override fun background() = release()

  override fun start() = trigger(true)
  override fun stop() = trigger(false)

  private fun trigger(on: Boolean) = context.sendBroadcast(
    serviceIntent(TerminalIntents.Honeywell.CONTROL_SCANNER).putExtra(TerminalIntents.Honeywell.EXTRA_SCAN, on),
  )

  // A claim with new properties replaces the previous claim's; away from the front the next claim carries it.
  @Synchronized override fun datamatrix(on: Boolean) {
    datamatrix = on
    if (claimed) claim()
  }
}
