/*
 * Runs the two import rules alone, without the project's config, on short modules. Each rule gets
 * sources it must accept and sources it must report, and the sorting rule's automatic fix is
 * compared as text.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { importOrder, importSorted } from './import_order.js';

// RuleTester registers its cases through these two hooks, so they must be set before the first
// `run`.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const inOrder =
  "import a from 'react'; import b from '@lmq/dayfl'; import c from '@/helper/configs'; import d from '@/platform/state'; import e from './x';";

// The second valid source is unsorted, yet both imports are in the same group, which is all this
// rule compares.
tester.run('import-order', importOrder, {
  valid: [inOrder, "import d from '@/platform/state'; import c from '@/helper/configs';"],
  invalid: [
    { code: "import c from '@/helper/configs'; import a from 'react';", errors: [{ messageId: 'group' }] },
    { code: "import e from './x'; import c from '@/helper/configs';", errors: [{ messageId: 'group' }] },
  ],
});

// Two imports of the same path pass, since only a strictly smaller path is reported. The fix swaps
// the two statements and leaves the line break between them.
tester.run('import-sorted', importSorted, {
  valid: [inOrder, "import a from '@/helper/event_bus'; import b from '@/helper/event_bus';"],
  invalid: [
    {
      code: "import d from '@/platform/state';\nimport c from '@/helper/configs';",
      output: "import c from '@/helper/configs';\nimport d from '@/platform/state';",
      errors: [{ messageId: 'sorted' }],
    },
  ],
});
