import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { carrierAppCode, readCarrierAppCode } from './carrierAppCodes';

describe('carrier app codes', () => {
  it('reads each carrier\'s form into the parcel number and the code it carries', () => {
    const cases: [text: string, content: ReturnType<typeof readCarrierAppCode>][] = [
      ['GLS:P:340433836457', { family: 'GLS', trackingnumber: '340433836457' }],
      ['PN*482913*00370726201234567894', { family: 'POSTNORD', pickupCode: '482913', trackingnumber: '00370726201234567894' }],
      ['PN*731055*', { family: 'POSTNORD', pickupCode: '731055' }],
      ['DAO|00057151273400123458|4821', { family: 'DAO', trackingnumber: '00057151273400123458', pickupCode: '4821' }],
      ['BRING;SHIPMENT=370719999900012344;CODE=K7P2QX', { family: 'BRING', trackingnumber: '370719999900012344', pickupCode: 'K7P2QX' }],
      ['UPSAPP:1z999aa10123456784', { family: 'UPS', trackingnumber: '1Z999AA10123456784' }],
      ['DHL/VGL06290364000123456789', { family: 'DHL', trackingnumber: 'VGL06290364000123456789' }],
    ];
    for (const [text, content] of cases) assert.deepEqual(readCarrierAppCode(text), content, text);
  });

  it('takes nothing that is not one of the forms whole', () => {
    for (const text of [
      '340433836457',
      '482913',
      'GLS:P:',
      'GLS:P:340433836457 OR 1=1',
      'DAO|00057151273400123458|',
      'DAO|00057151273400123458|4821|x',
      'UPSAPP:2Z999AA10123456784',
      'https://example.com/x',
      'VL:340433836457',
    ]) {
      assert.equal(readCarrierAppCode(text), undefined, text);
    }
  });

  it('writes codes that it reads back', () => {
    const parcels: [family: string, trackingnumber: string, pickupCode?: string][] = [
      ['GLS', '340433836457'],
      ['POSTNORD', '00370726201234', '731055'],
      ['DAO', '00057151273400123458', '4821'],
      ['BRING', '370719999900012344', 'K7P2QX'],
      ['UPS', '1Z999AA10123456784'],
      ['DHL', 'VGL06290364000123456789'],
    ];
    for (const [family, trackingnumber, pickupCode] of parcels) {
      const code = carrierAppCode(family, { trackingnumber, pickupCode });
      assert.ok(code);
      assert.deepEqual(readCarrierAppCode(code), { family, trackingnumber, ...(pickupCode ? { pickupCode } : {}) });
    }
    assert.equal(carrierAppCode('', { trackingnumber: '1' }), undefined);
  });
});
