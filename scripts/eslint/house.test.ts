// The house rules as the project runs them: each case goes through eslint.config.js as the file it
// names, so a rule that stops holding where it should, or starts holding where it should not, fails.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * `__dirname` is scripts/eslint, so two levels up is the project's root, where eslint.config.js
 * and src/ are found.
 */
const root = join(__dirname, '..', '..');
/**
 * One instance serves every case. The `cwd` matters twice: it is where the lookup of
 * eslint.config.js starts, and it reaches the rules as `context.cwd`, against which page-imports
 * decides whether a file lies in src/page. With another `cwd` the relative-path cases would no
 * longer be recognised.
 */
const eslint = new ESLint({ cwd: root });

/** What the house rules say about `code` as the file `file`: one "line: message" each. */
async function houseMessages(file: string, code: string): Promise<string[]> {
  // No file has to exist at `filePath`, since the text comes from `code`. The path still decides
  // the outcome: it selects the config entries that apply, and page-imports resolves relative
  // sources from it. From src/components/a_widget.tsx, `../page/order_list` becomes
  // src/page/order_list, which is inside the screens. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // Only messages of the `house` plugin are kept, so the snippets may break other rules, such as
  // those on undefined names, without upsetting a case. `ruleId` is null on a message that comes
  // from no rule, hence the `?.`.
  return result.messages.filter((m) => m.ruleId?.startsWith('house/')).map((m) => `${m.line}: ${m.message}`);
}

/**
 * The messages here repeat the wording in house.js instead of importing it, so a change of wording
 * there has to be made here too. `field` is the name as the rule reports it: the object and its
 * first member only, so `CurrentBox.boxScale.length = 0` gives `CurrentBox.boxScale`. It is the
 * bare object name when a whole object is written.
 */
const sharedState = (field: string) =>
  `${field} is shared state: the session, the gift flag and the box in hand change only through src/helper/app_state.ts (signedIn, signedOut, giftOffered, chooseBox, setBoxResult, ...), so every road in leaves the same state.`;
/**
 * A plain string, because this message has no placeholder: it is the same whichever comparison or
 * switch set it off.
 */
const replyCode =
  'A reply\'s "code" is read only in src/model/: a screen switches on the request layer\'s result (ok, refused, failed), and the layer tests a reply with replyFailed(reply) from src/model/reply.ts.';
/**
 * `source` is the text between the quotes of the import, not the path it resolves to:
 * `../page/order_list` is expected back just as written.
 */
const pageImport = (source: string) =>
  `"${source}": a screen is opened through its opener in src/routes/, which imports it on demand; only the route files (and tests) import from @/page/.`;
/**
 * The ending shared by both platform messages, the one for Capacitor and the one for the device
 * channels.
 */
const platformOnly = 'Screens and helpers reach the platform only through src/platform/, so the web build and the tests can stand in for it.';
const capacitor = (source: string) => `"${source}": Capacitor is a platform layer. ${platformOnly}`;
/**
 * The alias and the relative form of the same client module both end in this message, each with
 * its own spelling of the source.
 */
const requestLayer = (source: string) =>
  `"${source}": screens, widgets and popups ask the server through src/data/ (one function per operation, answering ok, refused or failed); a new request goes into that area's module there.`;
/**
 * This rule reports each matching identifier within the console call, so a refused snippet should
 * name the token just once.
 */
const token = 'Never log the login token; print "***" in its place.';

/**
 * An ordinary screen path for the cases in which only being a screen matters. Its place under
 * src/page and its name without `.test` are what count; moving it would put those cases under
 * other parts of the config.
 */
const screen = 'src/page/a_screen.tsx';

// [what, file, code, the message on the code's last line]
const refused: Array<[string, string, string, string]> = [
  ['the box in hand assigned whole', screen, 'Object.assign(CurrentBox, { id: 1 });', sharedState('CurrentBox')],
  ['a field of the box in hand changed in place', screen, 'CurrentBox.couponList.push(coupon);', sharedState('CurrentBox.couponList')],
  ['a list of the box in hand spliced', 'src/components/a_widget.tsx', 'CurrentBox.boxScale.splice(0);', sharedState('CurrentBox.boxScale')],
  ['a field of the box in hand assigned', screen, 'CurrentBox.id = 3;', sharedState('CurrentBox.id')],
  ['a list of the box in hand emptied', screen, 'CurrentBox.boxScale.length = 0;', sharedState('CurrentBox.boxScale')],
  ['a count of the box in hand stepped', screen, 'CurrentBox.msNum++;', sharedState('CurrentBox.msNum')],
  ['a field of the box in hand added to', screen, 'CurrentBox.multiple += 1;', sharedState('CurrentBox.multiple')],
  ['a field of the box in hand destructured into', screen, '[CurrentBox.id] = [1];', sharedState('CurrentBox.id')],
  ['a field of the box in hand named by text', screen, "CurrentBox['name'] = '';", sharedState('CurrentBox.name')],
  ['the session flag assigned', screen, 'Configs.isWelogin = true;', sharedState('Configs.isWelogin')],
  [
    'the gift flag assigned through Object.assign',
    'src/routes/a_route.tsx',
    'Object.assign(Configs, { showOneToOne: true });',
    sharedState('Configs.showOneToOne'),
  ],
  ['the settings assigned from an unknown object', screen, 'Object.assign(Configs, saved);', sharedState('Configs')],
  ["a reply's code tested by hand", screen, 'if (reply.code !== 0) return;', replyCode],
  ["a reply's code held equal", screen, 'const ok = reply.code === 0;', replyCode],
  ["a reply's code below", screen, 'if (reply.code < 1) return;', replyCode],
  ["a reply's code above", screen, 'if (reply.code > 0) return;', replyCode],
  ["a reply's code above, the other way round", screen, 'if (0 < reply.code) return;', replyCode],
  ["a reply's code loosely unequal through ?.", screen, 'if (reply?.code != 0) return;', replyCode],
  ["a reply's code with a default", screen, 'if ((reply.code ?? 0) >= 1) return;', replyCode],
  ["a reply's code taken out", screen, 'const { code } = reply;\nif (code !== 0) return;', replyCode],
  ["a reply's code switched on", screen, 'switch (reply.code) { case 0: }', replyCode],
  ["a reply's code in the request layer", 'src/data/an_area.ts', 'if (reply.code !== 0) return;', replyCode],
  [
    'a screen imported outside the routes',
    'src/components/a_widget.tsx',
    "import { OrderList } from '@/page/order_list';",
    pageImport('@/page/order_list'),
  ],
  ['a screen imported on demand outside the routes', 'src/helper/a_helper.ts', "void import('@/page/order_list');", pageImport('@/page/order_list')],
  [
    'a screen imported by a relative path',
    'src/components/a_widget.tsx',
    "import { OrderList } from '../page/order_list';",
    pageImport('../page/order_list'),
  ],
  [
    'a screen imported by the early home request',
    'src/start_home_request.ts',
    "import { HomePage } from '@/page/home_page';",
    pageImport('@/page/home_page'),
  ],
  ['a widget imported by a screen through the alias', screen, "import { levels } from '@/page/widget/levels';", pageImport('@/page/widget/levels')],
  ['Capacitor in a screen', screen, "import { App } from '@capacitor/app';", capacitor('@capacitor/app')],
  ['Capacitor in a test', 'src/page/a_screen.test.tsx', "import { App } from '@capacitor/app';", capacitor('@capacitor/app')],
  [
    'a device channel in a helper',
    'src/helper/a_helper.ts',
    "import { Oaid } from '@lmq/msa_oaid_plugin';",
    `"@lmq/msa_oaid_plugin": the device-identifier channels are native. Use DeviceIds from src/platform/device.ts. ${platformOnly}`,
  ],
  ['the client in a widget', 'src/components/a_widget.tsx', "import { Api } from '@/utils/api';", requestLayer('@/utils/api')],
  [
    'the client in a popup by a relative path',
    'src/page/widget/popup/a_popup.tsx',
    "import { HttpClient } from '../../../utils/http_client';",
    requestLayer('../../../utils/http_client'),
  ],
  ['the token in a log', screen, 'console.log(loginToken);', token],
  ['the token in a journey', 'e2e/a_journey.spec.ts', 'console.info(state.token);', token],
];

// [what, file, code]
const passed: Array<[string, string, string]> = [
  [
    'the named writers write the box in hand',
    'src/helper/app_state.ts',
    'CurrentBox.id = 1;\nCurrentBox.boxScale.length = 0;\nCurrentBox.boxScale.push(sale);',
  ],
  ['a test sets the box in hand up', 'src/page/a_screen.test.tsx', 'Object.assign(CurrentBox, { id: 1 });\nConfigs.isWelogin = true;'],
  [
    'a screen reads the box in hand',
    screen,
    'const sorted = [...CurrentBox.couponList].sort();\nconst ids = CurrentBox.couponList.map((c) => c?.id);',
  ],
  ['a screen writes settings that are not the session', screen, 'Configs.currentTabIdx = 2;\nObject.assign(Configs, { statusBarHeight: 20 });'],
  ['a screen copies the box in hand', screen, 'const box = Object.assign({}, CurrentBox);'],
  ['the model tests a reply', 'src/model/reply.ts', 'const failed = reply.code > 0 || reply.code !== 0;'],
  ['a screen compares its own field named code', 'src/page/login.tsx', "if (this.code === codeAtTap) this.code = '';"],
  ["a transport's text code", 'src/data/request.ts', "const late = error.code === 'ETIMEDOUT';\nswitch (error.code) {\n  case 'ECONN':\n}"],
  ["a reply's code asked for its type", 'src/data/request.ts', "const whole = typeof reply.code === 'number';"],
  ['a screen switches on the result', screen, "if (result.kind === 'refused') showRefusal(result);"],
  ['a route opens a screen on demand', 'src/routes/orders.tsx', "void import('@/page/order_list');"],
  ['the shell imports the tab pages', 'src/app.tsx', "import { HomePage } from '@/page/home_page';"],
  ['a screen imports its widgets', screen, "import { levels } from './widget/levels';"],
  ['a test imports a screen', 'src/components/a_widget.test.tsx', "import { OrderList } from '@/page/order_list';"],
  ['the platform layer imports Capacitor', 'src/platform/a_channel.ts', "import { App } from '@capacitor/app';"],
  ['the request layer builds the client', 'src/data/an_area.ts', "import { Api } from '@/utils/api';"],
  ['a log with the token hidden', screen, "console.log('token', '***');"],
];

// Both tables use the same helper and differ only in what they expect: exactly one message, or
// none. A new rule, or a new exception to one, needs a row in each, so that its reach and its
// limit are both held.
describe('house rules', () => {
  it.each(refused)('refuse %s', async (_what, file, code, message) => {
    // The whole list is compared, so a second house rule firing on the same snippet fails the case
    // as surely as silence does. The line count stands for the last line: `const { code } =
    // reply;` followed by the `if` splits into 2 pieces and expects "2: …", while a one-line
    // snippet expects "1: …". The offending code in a refused row must therefore start on its last
    // line.
    expect(await houseMessages(file, code)).toEqual([`${code.split('\n').length}: ${message}`]);
  });

  it.each(passed)('let %s pass', async (_what, file, code) => {
    // An empty list means no house rule spoke on any line of the snippet, so one row can hold
    // several allowed statements.
    expect(await houseMessages(file, code)).toEqual([]);
  });
});
