import { act, render } from '@testing-library/react-native';

import { Colors } from '../core/styles';
import { PickupProvider, usePickupContext, type PickupContextValue } from './PickupProvider';
import { standCarrier } from './testing/standWorld';

function renderFlow(inside = true) {
  const seen: { value?: PickupContextValue } = {};
  function Probe() {
    seen.value = usePickupContext();
    return null;
  }
  render(inside ? <PickupProvider><Probe /></PickupProvider> : <Probe />);
  return () => seen.value!;
}

describe('pickup flow state', () => {
  it('derives the carrier defaults before any carrier is chosen', () => {
    const flow = renderFlow();
    expect(flow()).toMatchObject({
      carrierId: 0,
      primaryColor: Colors.darkBlue,
      secondaryColor: Colors.lightBlue,
      pickupCodeName: 'Hentekode',
      pickupCodeLength: 5,
      pickupCodeType: 'letters-numbers',
      parcels: [],
      queueNumber: null,
    });
  });

  it('takes a null field as its default but keeps an empty text, and every setter replaces its value', () => {
    const flow = renderFlow();
    const carrier = standCarrier(7, 'PostNord', { pickupCodeName: '' });
    (carrier as unknown as Record<string, unknown>).pickupCodeLength = null;
    act(() => flow().setCarrier(carrier));
    expect(flow()).toMatchObject({ carrierId: 7, name: 'PostNord', pickupCodeLength: 5, pickupCodeName: '' });

    act(() => {
      flow().setParcels([{ parcelId: 1, pickupCode: '', pickupCodeVerified: false, scanData: '' }]);
      flow().setDuplicates([{ id: 2, carrierId: 7, digits: '1234', extraDigits: '561234' }]);
      flow().setQueueNumberPrefix('A');
      flow().setQueueNumber(12);
    });
    expect(flow()).toMatchObject({ queueNumberPrefix: 'A', queueNumber: 12 });
    expect(flow().parcels).toHaveLength(1);
    expect(flow().duplicates).toHaveLength(1);
    act(() => flow().setQueueNumber(null));
    expect(flow().queueNumber).toBeNull();
  });

  it('outside the holder reads the defaults and its setters change nothing', () => {
    const flow = renderFlow(false);
    act(() => flow().setCarrier(standCarrier(3, 'GLS')));
    expect(flow().carrierId).toBe(0);
  });
});
