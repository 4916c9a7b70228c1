/** The device a browser page plays, taken from its address: ?device=phone|handterminal|tablet|tv&model=...&apptype=...&slot=... */
export type SimulatedDeviceKind = 'phone' | 'handterminal' | 'tablet' | 'tv';

export interface SimulatedDevice {
  kind: SimulatedDeviceKind;
  model: string;
  /** Separates the stored state of devices that share one browser. */
  slot: string;
  /** App type to preset in the store, as if chosen on the device before. */
  storedAppType: string | null;
}

const defaultModels: Record<SimulatedDeviceKind, string> = {
  phone: 'Pixel 8',
  handterminal: 'CT58',
  tablet: 'SM-X200',
  tv: 'BRAVIA 4K',
};

function isKind(value: string | null): value is SimulatedDeviceKind {
  return value !== null && value in defaultModels;
}

export function simulatedDeviceFromQuery(search: string): SimulatedDevice {
  const params = new URLSearchParams(search);
  const device = params.get('device');
  const kind: SimulatedDeviceKind = isKind(device) ? device : 'phone';
  const model = params.get('model') || defaultModels[kind];
  return {
    kind,
    model,
    slot: params.get('slot') || `${kind}-${model}`,
    storedAppType: params.get('apptype'),
  };
}

function pageQuery(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}

export const simulatedDevice: SimulatedDevice = simulatedDeviceFromQuery(pageQuery());
