/**
 * The house rules: what the team knows about the request layer, the shared state, the screens'
 * imports and the platform, each as a rule with the message a developer reads. Where each one holds
 * is said once, in eslint.config.js; house.test.ts runs a table of code through that config.
 */
import path from 'node:path';
import { importOrder, importSorted } from './import_order.js';

// ---- Imports ----------------------------------------------------------------------------------

/** Calls `check(source, node)` for every module the file names: imports, re-exports, `import()`, `import('…').T`. */
function eachSource(check) {
  const literal = (node, source) => {
    if (source?.type === 'Literal' && typeof source.value === 'string') check(source.value, node);
    // `import(`@/page/${name}`)`: what it reaches starts with its first piece.
    else if (source?.type === 'TemplateLiteral') check(source.quasis[0].value.cooked ?? '', node);
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    TSImportType: (node) => literal(node, node.argument?.literal),
  };
}

/** A rule that refuses the modules `refused(source)` names a message for. */
function importRule(description, messages, refused) {
  return {
    meta: { type: 'problem', docs: { description }, messages, schema: [] },
    create(context) {
      return eachSource((source, node) => {
        const messageId = refused(source, context);
        if (messageId) context.report({ node, messageId, data: { source } });
      });
    },
  };
}

const platformOnly = 'Screens and helpers reach the platform only through src/platform/, so the web build and the tests can stand in for it.';
const isPackage = (source, name) => source === name || source.startsWith(`${name}/`);
const devicePackages = ['@lmq/imei_imsi_plugin', '@lmq/msa_oaid_plugin'];

/** @type {import('eslint').Rule.RuleModule} */
const platformImports = importRule(
  'the platform packages only in src/platform/',
  {
    capacitor: `"{{source}}": Capacitor is a platform layer. ${platformOnly}`,
    device: `"{{source}}": the device-identifier channels are native. Use DeviceIds from src/platform/device.ts. ${platformOnly}`,
  },
  (source) => (isPackage(source, '@capacitor') ? 'capacitor' : devicePackages.some((name) => isPackage(source, name)) ? 'device' : null),
);

/** @type {import('eslint').Rule.RuleModule} */
const requestLayer = importRule(
  'screens, widgets and popups ask the server through src/data/',
  {
    api: '"{{source}}": screens, widgets and popups ask the server through src/data/ (one function per operation, answering ok, refused or failed); a new request goes into that area\'s module there.',
  },
  (source) => (/(^|\/)utils\/(api|http_client)(\.[cm]?[jt]sx?)?$/.test(source) ? 'api' : null),
);

const pagesDir = path.join('src', 'page');
const insidePages = (file, cwd) => {
  const relative = path.relative(cwd, file);
  return relative === pagesDir || relative.startsWith(pagesDir + path.sep);
};

/** @type {import('eslint').Rule.RuleModule} */
const pageImports = importRule(
  'screens are imported only by their openers in src/routes/',
  {
    page: '"{{source}}": a screen is opened through its opener in src/routes/, which imports it on demand; only the route files (and tests) import from @/page/.',
  },
  (source, context) => {
    if (source.startsWith('@/page/') || source === '@/page') return 'page';
    // `../page/x` from outside the screens reaches them as well; within them, widgets are theirs.
    if (!source.startsWith('.')) return null;
    const file = context.physicalFilename;
    const reached = path.resolve(path.dirname(file), source);
    return insidePages(reached, context.cwd) && !insidePages(file, context.cwd) ? 'page' : null;
  },
);

// ---- A reply's code ---------------------------------------------------------------------------

const comparisons = new Set(['==', '!=', '===', '!==', '<', '<=', '>', '>=']);

/** `r.code`, `r?.code`, `r.code!`, `r['code']`, `(r.code ?? 0)`, `r.code as number`; not `this.code`, a screen's own field. */
function isReplyCode(node) {
  switch (node.type) {
    case 'ChainExpression':
    case 'TSNonNullExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return isReplyCode(node.expression);
    case 'LogicalExpression':
      return isReplyCode(node.left);
    case 'MemberExpression':
      if (node.object.type === 'ThisExpression') return false;
      return node.computed ? node.property.type === 'Literal' && node.property.value === 'code' : node.property.name === 'code';
    default:
      return false;
  }
}

const isText = (node) => (node.type === 'Literal' && typeof node.value === 'string') || node.type === 'TemplateLiteral';
const isNumber = (node) =>
  (node.type === 'Literal' && typeof node.value === 'number') ||
  (node.type === 'UnaryExpression' && node.operator === '-' && isNumber(node.argument));
/** `code` taken out of a reply (`const { code } = reply`) and held against a number. */
const isCodeVariable = (node, other) => node.type === 'Identifier' && node.name === 'code' && isNumber(other);

/** A comparison of `node` with `other` that tests a reply's code (a transport's text code, `error.code === 'ETIMEDOUT'`, is not one). */
const testsCode = (node, other) => (isReplyCode(node) && !isText(other)) || isCodeVariable(node, other);

/** @type {import('eslint').Rule.RuleModule} */
const replyCode = {
  meta: {
    type: 'problem',
    docs: { description: 'only the model reads a reply\'s "code"' },
    messages: {
      code: 'A reply\'s "code" is read only in src/model/: a screen switches on the request layer\'s result (ok, refused, failed), and the layer tests a reply with replyFailed(reply) from src/model/reply.ts.',
    },
    schema: [],
  },
  create(context) {
    return {
      BinaryExpression(node) {
        if (comparisons.has(node.operator) && (testsCode(node.left, node.right) || testsCode(node.right, node.left)))
          context.report({ node, messageId: 'code' });
      },
      SwitchStatement(node) {
        if (isReplyCode(node.discriminant) && !node.cases.some((c) => c.test && isText(c.test)))
          context.report({ node: node.discriminant, messageId: 'code' });
      },
    };
  },
};

// ---- The shared state -------------------------------------------------------------------------

const sessionFields = new Set(['isWelogin', 'showOneToOne']);
const mutators = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);
const objectWriters = new Set([
  'Object.assign',
  'Object.defineProperty',
  'Object.defineProperties',
  'Reflect.set',
  'Reflect.defineProperty',
  'Reflect.deleteProperty',
]);

const unwrap = (node) =>
  node.type === 'ChainExpression' || node.type === 'TSNonNullExpression' || node.type === 'TSAsExpression' ? unwrap(node.expression) : node;

/** `CurrentBox.boxScale[0]` → { root: 'CurrentBox', names: ['boxScale', …] }; null when it does not start at a name. */
function memberChain(node) {
  const names = [];
  let at = unwrap(node);
  while (at.type === 'MemberExpression') {
    names.unshift(!at.computed ? at.property.name : at.property.type === 'Literal' ? String(at.property.value) : null);
    at = unwrap(at.object);
  }
  return at.type === 'Identifier' ? { root: at.name, names } : null;
}

/** The shared field a write to `node` changes, as the message names it, or null. */
function sharedField(node) {
  const chain = memberChain(node);
  if (!chain || chain.names.length === 0) return null;
  const [first] = chain.names;
  if (chain.root === 'CurrentBox') return `CurrentBox.${first ?? '[…]'}`;
  if (chain.root === 'Configs' && sessionFields.has(first)) return `Configs.${first}`;
  return null;
}

/** Every place a pattern (`[CurrentBox.id] = …`, `({ a: Configs.isWelogin } = …)`) writes to. */
function* targets(node) {
  if (node.type === 'ArrayPattern') {
    for (const element of node.elements) if (element) yield* targets(element);
  } else if (node.type === 'ObjectPattern') {
    for (const property of node.properties) yield* targets(property.type === 'RestElement' ? property : property.value);
  } else if (node.type === 'AssignmentPattern') {
    yield* targets(node.left);
  } else if (node.type === 'RestElement') {
    yield* targets(node.argument);
  } else {
    yield node;
  }
}

const keyName = (property) => (property.computed ? (property.key.type === 'Literal' ? String(property.key.value) : null) : property.key.name);

/** `Object.assign(CurrentBox, …)` and its kin: the shared field they change, or null. */
function writtenByCall(call) {
  const callee = memberChain(call.callee);
  if (!callee || callee.names.length !== 1 || !objectWriters.has(`${callee.root}.${callee.names[0]}`)) return null;
  const [target, ...rest] = call.arguments;
  if (!target || target.type === 'SpreadElement') return null;
  const chain = memberChain(target);
  if (chain?.root === 'CurrentBox') return chain.names.length ? sharedField(target) : 'CurrentBox';
  if (chain?.root !== 'Configs' || chain.names.length) return null;
  // Configs holds more than the session: only a write that may reach its two fields is refused.
  const keys =
    callee.names[0] === 'assign'
      ? rest.flatMap((source) =>
          source.type !== 'ObjectExpression' ? [null] : source.properties.map((p) => (p.type === 'SpreadElement' ? null : keyName(p))),
        )
      : [rest[0]?.type === 'Literal' ? String(rest[0].value) : null];
  const field = keys.find((key) => key === null || sessionFields.has(key));
  return field === undefined ? null : field === null ? 'Configs' : `Configs.${field}`;
}

/** @type {import('eslint').Rule.RuleModule} */
const sharedState = {
  meta: {
    type: 'problem',
    docs: { description: 'the session, the gift flag and the box in hand change only through src/helper/app_state.ts' },
    messages: {
      write:
        '{{field}} is shared state: the session, the gift flag and the box in hand change only through src/helper/app_state.ts (signedIn, signedOut, giftOffered, chooseBox, setBoxResult, ...), so every road in leaves the same state.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, target) => {
      const field = sharedField(target);
      if (field) context.report({ node, messageId: 'write', data: { field } });
    };
    return {
      AssignmentExpression(node) {
        for (const target of targets(node.left)) check(node, target);
      },
      UpdateExpression: (node) => check(node, node.argument),
      'UnaryExpression[operator="delete"]': (node) => check(node, node.argument),
      CallExpression(node) {
        const callee = unwrap(node.callee);
        // `CurrentBox.couponList.push(…)`: the field's array changed in place.
        if (callee.type === 'MemberExpression' && !callee.computed && mutators.has(callee.property.name)) check(node, callee.object);
        const field = writtenByCall(node);
        if (field) context.report({ node, messageId: 'write', data: { field } });
      },
    };
  },
};

// ---- Logs -------------------------------------------------------------------------------------

/** @type {import('eslint').Rule.RuleModule} */
const noTokenInLogs = {
  meta: {
    type: 'problem',
    docs: { description: 'no login token in a log' },
    messages: { token: 'Never log the login token; print "***" in its place.' },
    schema: [],
  },
  create(context) {
    return {
      "CallExpression[callee.object.name='console'] Identifier[name=/token/i]": (node) => context.report({ node, messageId: 'token' }),
    };
  },
};

/** The plugin, registered as `house`. */
export default {
  meta: { name: 'house' },
  rules: {
    'import-order': importOrder,
    'import-sorted': importSorted,
    'no-token-in-logs': noTokenInLogs,
    'platform-imports': platformImports,
    'request-layer': requestLayer,
    'page-imports': pageImports,
    'reply-code': replyCode,
    'shared-state': sharedState,
  },
};
