import { simulatedDevice } from '../deviceInfo/simulatedDevice';
import { openExpoDatabase } from './expoDatabase';

// Each simulated device keeps its own database file, as it keeps its own key space.
export const openDatabase = (name: string) => openExpoDatabase(`${simulatedDevice.slot}-${name}`);
