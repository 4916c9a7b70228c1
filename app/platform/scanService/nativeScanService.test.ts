/*
 * Checks the facade from both sides: over the fake module, where commands and scans must pass
 * through and import failures must surface, and over null, where commands stay silent but imports
 * still fail.
 */
import { createFakeScanModule } from './fakeScanModule';
import { createNativeScanService } from './nativeScanService';

describe('the Android scan-service facade', () => {
  it('passes commands and shaped scan events through to the module', () => {
    const fake = createFakeScanModule();
    const service = createNativeScanService(fake.module);
    const scans: string[] = [];
    const stop = service.addScanListener(({ data }) => scans.push(data));
    service.selectTerminal('zebra');
    service.startScanning();
    service.disableDatamatrix();
    fake.emit({ data: '123' });
    // A numeric `data` and a null event both fail the facade's shape check, so neither reaches the
    // listener.
    fake.emit({ data: 5 });
    fake.emit(null);
    stop();
    fake.emit({ data: '456' });
    expect(scans).toEqual(['123']);
    // The subscription leaves no entry here, because the fake's `addListener` does not record
    // itself.
    expect(fake.calls).toEqual([['selectTerminal', 'zebra'], ['startScanning'], ['disableDatamatrix']]);
  });

  it('rejects a failed import of either maker', async () => {
    const fake = createFakeScanModule();
    fake.failImports = true;
    const service = createNativeScanService(fake.module);
    // The Unitech import throws synchronously and so needs a wrapping function; the Urovo one
    // returns a promise whose rejection is awaited.
    expect(() => service.importUnitechProfile('/sdcard/Velmora.profile')).toThrow('could not be imported');
    await expect(service.importUrovoProfile('/sdcard/Urovo_CT58_settings.xml')).rejects.toThrow('could not be imported');
  });

  it('without the module receives nothing, does nothing, and never reports an import as done', async () => {
    const service = createNativeScanService(null);
    expect(() => {
      service.selectTerminal('unitech');
      service.startScanning();
      service.enableDatamatrix();
      // The trailing call runs the returned unsubscribe function, which must also work without a
      // module.
      service.addScanListener(() => undefined)();
    }).not.toThrow();
    expect(() => service.importUnitechProfile('/sdcard/Velmora.profile')).toThrow('scan service is missing');
    await expect(service.importUrovoProfile('/sdcard/Urovo_CT58_settings.xml')).rejects.toThrow('scan service is missing');
  });
});
