package dk.velmora.scanservice

/**
 * Every action, extra and property by which the module speaks to the terminals' own scan
 * services, one object a maker, as each maker documents them for integrators.
 */
internal object TerminalIntents {
  /**
   * Unitech scan service (EA630, EA660): scans arrive as a broadcast with the text in "text";
   * keyboard output ("Scan2Key") and the soft trigger are switched by broadcasts; a saved
   * settings file is loaded from a path. The service has no broadcast that switches a single
   * symbology: DataMatrix reading follows the loaded profile.
   */
  object Unitech {
    const val DATA = "unitech.scanservice.data"
    const val DATA_TEXT = "text"
    const val SCAN2KEY = "unitech.scanservice.scan2key_setting"
    const val SCAN2KEY_ENABLED = "scan2key"
    const val SOFTWARE_SCANKEY = "unitech.scanservice.software_scankey"
    const val SOFTWARE_SCANKEY_SCAN = "scan"
    const val LOAD_SETTING = "unitech.scanservice.load_setting"
    const val LOAD_SETTING_PATH = "Path"
  }

  /**
   * Urovo (CT58, T55): the system's scan manager, a platform class whose SDK jar is not a public
   * artifact, so it is reached by reflection. With output mode 0 it broadcasts each scan with the
   * text in "barcode_string".
   */
  object Urovo {
    const val DECODE_DATA = "android.intent.ACTION_DECODE_DATA"
    const val BARCODE_STRING = "barcode_string"
    const val SCAN_MANAGER = "android.device.ScanManager"
    const val SYMBOLOGY = "android.device.scanner.configuration.Symbology"
    const val SYMBOLOGY_DATAMATRIX = "DATAMATRIX"
    const val OUTPUT_MODE_INTENT = 0
    const val OPEN = "openScanner"
    const val SWITCH_OUTPUT_MODE = "switchOutputMode"
    const val START = "startDecode"
    const val STOP = "stopDecode"
    const val ENABLE_SYMBOLOGY = "enableSymbology"
    /** The settings-file import is named differently across the scan manager's versions; it is found by its shape. */
    const val IMPORT_PREFIX = "import"
  }

  /**
   * Zebra (TC57): DataWedge's intent API. A profile for the app's package sends scans as
   * broadcasts of the module's own action with keystroke output off; the soft trigger starts and
   * stops a read; the barcode plug-in switches the DataMatrix decoder.
   */
  object Zebra {
    const val API_ACTION = "com.symbol.datawedge.api.ACTION"
    const val SET_CONFIG = "com.symbol.datawedge.api.SET_CONFIG"
    const val SOFT_SCAN_TRIGGER = "com.symbol.datawedge.api.SOFT_SCAN_TRIGGER"
    const val START_SCANNING = "START_SCANNING"
    const val STOP_SCANNING = "STOP_SCANNING"
    const val DATA_STRING = "com.symbol.datawedge.data_string"
    const val PROFILE_NAME_KEY = "PROFILE_NAME"
    const val PROFILE_NAME = "Velmora"
    const val PROFILE_ENABLED = "PROFILE_ENABLED"
    const val CONFIG_MODE = "CONFIG_MODE"
    const val CREATE_IF_NOT_EXIST = "CREATE_IF_NOT_EXIST"
    const val UPDATE = "UPDATE"
    const val APP_LIST = "APP_LIST"
    const val PACKAGE_NAME = "PACKAGE_NAME"
    const val ACTIVITY_LIST = "ACTIVITY_LIST"
    const val PLUGIN_CONFIG = "PLUGIN_CONFIG"
    const val PLUGIN_NAME = "PLUGIN_NAME"
    const val PARAM_LIST = "PARAM_LIST"
    const val INTENT_PLUGIN = "INTENT"
    const val INTENT_OUTPUT_ENABLED = "intent_output_enabled"
    const val INTENT_ACTION = "intent_action"
    const val INTENT_DELIVERY = "intent_delivery"
    /** DataWedge's delivery by broadcast (0 starts an activity, 1 a service). */
    const val DELIVERY_BROADCAST = "2"
    const val KEYSTROKE_PLUGIN = "KEYSTROKE"
    const val KEYSTROKE_OUTPUT_ENABLED = "keystroke_output_enabled"
    const val BARCODE_PLUGIN = "BARCODE"
    const val SCANNER_SELECTION = "scanner_selection"
    const val DECODER_DATAMATRIX = "decoder_datamatrix"
  }

  /**
   * Honeywell (EDA52, CT30P): the data collection service's intent API. The app claims the
   * scanner with properties that send each scan as a broadcast of the module's own action (text
   * in "data"), drives the trigger, and releases the scanner whenever the app leaves the front.
   */
  object Honeywell {
    const val SERVICE_PACKAGE = "com.intermec.datacollectionservice"
    const val CLAIM_SCANNER = "com.honeywell.aidc.action.ACTION_CLAIM_SCANNER"
    const val RELEASE_SCANNER = "com.honeywell.aidc.action.ACTION_RELEASE_SCANNER"
    const val CONTROL_SCANNER = "com.honeywell.aidc.action.ACTION_CONTROL_SCANNER"
    const val EXTRA_SCANNER = "com.honeywell.aidc.extra.EXTRA_SCANNER"
    const val EXTRA_PROFILE = "com.honeywell.aidc.extra.EXTRA_PROFILE"
    const val EXTRA_PROPERTIES = "com.honeywell.aidc.extra.EXTRA_PROPERTIES"
    const val EXTRA_SCAN = "com.honeywell.aidc.extra.EXTRA_SCAN"
    const val INTERNAL_SCANNER = "dcs.scanner.imager"
    const val DEFAULT_PROFILE = "DEFAULT"
    const val DATA_INTENT = "DPR_DATA_INTENT"
    const val DATA_INTENT_ACTION = "DPR_DATA_INTENT_ACTION"
    const val DATAMATRIX_ENABLED = "DEC_DATAMATRIX_ENABLED"
    const val DATA = "data"
  }
}
