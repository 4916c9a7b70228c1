// The stand's bell (a USB serial adapter) and receipt printer (Star) are opened without a permission dialog
// after each replug or power cycle only when the app names them in a device filter: Android then offers to
// open the app for the device and remembers the answer.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { withAndroidResourceFolder } = require('./withAndroidResourceFolder');

const DEVICE_ATTACHED = 'android.hardware.usb.action.USB_DEVICE_ATTACHED';
const ACCESSORY_ATTACHED = 'android.hardware.usb.action.USB_ACCESSORY_ATTACHED';

// The serial chips the bell driver handles, by vendor; the app's bell takes only these.
const SERIAL_CHIPS = require('../app/assets/usbSerialChips.json');

// Vendor ids in decimal, as Android reads them: Star Micronics, then the serial chips.
const STAR_MICRONICS = 1305;
const DEVICE_FILTER = `<?xml version="1.0" encoding="utf-8"?>
<resources>
${[STAR_MICRONICS, ...Object.values(SERIAL_CHIPS)].map((id) => `  <usb-device vendor-id="${id}" />`).join('\n')}
</resources>
`;

// Star printers that connect as USB accessories.
const ACCESSORY_FILTER = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <usb-accessory manufacturer="STAR" />
  <usb-accessory manufacturer="Star Micronics" />
</resources>
`;

function withFilterResources(config) {
  return withAndroidResourceFolder(config, 'xml', (dir) => {
    fs.writeFileSync(path.join(dir, 'usb_device_filter.xml'), DEVICE_FILTER);
    fs.writeFileSync(path.join(dir, 'usb_accessory_filter.xml'), ACCESSORY_FILTER);
  });
}

function withAttachIntent(config) {
  return withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    const filters = (activity['intent-filter'] ??= []);
    const hasAttach = filters.some((filter) => filter.action?.some((action) => action.$['android:name'] === DEVICE_ATTACHED));
    if (!hasAttach) {
      filters.push({ action: [{ $: { 'android:name': DEVICE_ATTACHED } }, { $: { 'android:name': ACCESSORY_ATTACHED } }] });
    }
    const metaData = (activity['meta-data'] ??= []).filter(
      (entry) => ![DEVICE_ATTACHED, ACCESSORY_ATTACHED].includes(entry.$['android:name']),
    );
    metaData.push(
      { $: { 'android:name': DEVICE_ATTACHED, 'android:resource': '@xml/usb_device_filter' } },
      { $: { 'android:name': ACCESSORY_ATTACHED, 'android:resource': '@xml/usb_accessory_filter' } },
    );
    activity['meta-data'] = metaData;
    return cfg;
  });
}

module.exports = function withUsbDeviceAttach(config) {
  return withAttachIntent(withFilterResources(config));
};
