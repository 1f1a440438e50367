/**
 * The project's import order, as lint rules: packages first, then the app's own modules through
 * the `@/` alias, then files beside this one (`importOrder`); within the `@/` modules, sorted by
 * path (`importSorted`). A type import sits beside the value import of the same module.
 */
const groupOf = (source) => (source.startsWith('@/') ? 1 : source.startsWith('.') ? 2 : 0);
const groupNames = ['a package', 'an `@/` module', 'a relative file'];

/** Calls `check(node, current, previous)` for each import after the first. */
function eachImport(program, check) {
  let previous = null;
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration') continue;
    const source = String(node.source.value);
    const current = { source, group: groupOf(source), node };
    if (previous) check(node, current, previous);
    previous = current;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
export const importOrder = {
  meta: {
    type: 'suggestion',
    docs: { description: 'packages, then `@/` modules, then relative files' },
    messages: {
      group: 'Import "{{source}}" ({{group}}) after {{after}} "{{previous}}": packages come first, then `@/` modules, then relative files.',
    },
    schema: [],
  },
  create(context) {
    return {
      Program(program) {
        eachImport(program, (node, current, previous) => {
          if (current.group >= previous.group) return;
          const data = { source: current.source, previous: previous.source, group: groupNames[current.group], after: groupNames[previous.group] };
          context.report({ node, messageId: 'group', data });
        });
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
export const importSorted = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: '`@/` modules sorted by path (`eslint --fix` sorts them)' },
    messages: { sorted: 'Import "{{source}}" before "{{previous}}": `@/` modules are sorted by path.' },
    schema: [],
  },
  create(context) {
    return {
      Program(program) {
        eachImport(program, (node, current, previous) => {
          if (current.group !== 1 || previous.group !== 1 || current.source >= previous.source) return;
          const code = context.sourceCode;
          context.report({
            node,
            messageId: 'sorted',
            data: { source: current.source, previous: previous.source },
            // Swaps the pair; eslint repeats its fixes until the run is sorted.
            fix: (fixer) => [fixer.replaceText(previous.node, code.getText(node)), fixer.replaceText(node, code.getText(previous.node))],
          });
        });
      },
    };
  },
};
