import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const { findCircles } = require('./importCycles.js') as { findCircles(root: string): Map<string, string[]> };

/** A throwaway project of the given files under app/, and the circles the rule finds in it. */
function circlesOf(files: Record<string, string>): string[][] {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, 'app', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  const unique = new Map<string, string[]>();
  for (const circle of findCircles(root).values()) unique.set(circle.join(), circle);
  fs.rmSync(root, { recursive: true, force: true });
  return [...unique.values()];
}

describe('the import circle rule', () => {
  it('finds two modules that import each other, also when one side imports types only', () => {
    const circles = circlesOf({
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "import type { A } from './a';\nexport const b = 1;",
      'c.ts': "import { a } from './a';",
    });
    assert.deepEqual(circles, [['app/a.ts', 'app/b.ts']]);
  });

  it('finds a longer circle, through multi-line imports, re-exports and platform variants', () => {
    const circles = circlesOf({
      'x/index.ts': "export { run } from './run';",
      'x/run.native.ts': "import {\n  helper,\n} from '../helper';\nexport const run = helper;",
      'x/run.web.ts': 'export const run = 1;',
      'helper.ts': "import { run } from './x';\nexport const helper = run;",
    });
    assert.deepEqual(circles.map((circle) => circle.length), [3]);
    assert.ok(circles[0].includes('app/x/run.native.ts'));
  });

  it('lets the files behind a facade read its types, but not a file the index names', () => {
    const facade = {
      'f/index.ts': "export interface F { on: boolean }\nexport { f } from './f';\nexport { useF } from './useF';",
      'f/f.web.ts': "import type { F } from './index';\nimport { simulated } from './simulatedF';\nexport const f: F = simulated;",
      'f/f.native.ts': "import type { F } from './index';\nexport const f: F = { on: true };",
      'f/simulatedF.ts': "import type { F } from './index';\nexport const simulated: F = { on: false };",
    };
    assert.deepEqual(circlesOf({ ...facade, 'f/useF.ts': "import { f } from './f';\nexport const useF = () => f;" }), []);
    assert.deepEqual(circlesOf({ ...facade, 'f/useF.ts': "import type { F } from './index';\nexport const useF = (): F => ({ on: true });" }), [
      ['app/f/index.ts', 'app/f/useF.ts'],
    ]);
  });

  it('ignores comments, packages and tests', () => {
    const circles = circlesOf({
      'a.ts': "// import { b } from './b';\nimport React from 'react';\nexport const a = React;",
      'b.ts': "/* import { a } from './a'; */\nimport { a } from './a';\nexport const b = a;",
      'a.test.ts': "import { a } from './a';\nimport { b } from './b';",
    });
    assert.deepEqual(circles, []);
  });
});
