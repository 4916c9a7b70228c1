import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { DEVICE_ADDRESSES } from './deviceAddresses';

test('the addresses the server prints are those of the README table, in its order', () => {
  const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## Trying the whole shop at once'));
  const rows = [...section.matchAll(/^\| ([^|]+?) \| `([^`]+)`/gm)].map(([, device, address]) => ({ device, address }));
  assert.deepEqual(rows, DEVICE_ADDRESSES);
});
