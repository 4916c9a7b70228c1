import { requireOptionalNativeModule } from 'expo';

import { createNativeScanService, type ScanServiceModule } from './nativeScanService';

/** The module lives in the repository's `modules/scan-service`, autolinked into the Android build. */
export const scanService = createNativeScanService(requireOptionalNativeModule<ScanServiceModule>('VelmoraScanService'));
