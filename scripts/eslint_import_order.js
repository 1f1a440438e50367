/**
 * The project's import order, as a lint rule: packages first, then the app's own modules through
 * the `@/` alias (sorted by path), then files beside this one. A type import sits beside the
 * value import of the same module.
 */
const groupOf = (source) => (source.startsWith('@/') ? 1 : source.startsWith('.') ? 2 : 0);
const groupNames = ['a package', 'an `@/` module', 'a relative file'];

/** @type {import('eslint').Rule.RuleModule} */
export const importOrder = {
  meta: {
    type: 'suggestion',
    docs: { description: 'packages, then `@/` modules sorted by path, then relative files' },
    messages: {
      group: 'Import "{{source}}" ({{group}}) after {{after}} "{{previous}}": packages come first, then `@/` modules, then relative files.',
      sorted: 'Import "{{source}}" before "{{previous}}": `@/` modules are sorted by path.',
    },
    schema: [],
  },
  create(context) {
    return {
      Program(program) {
        let previous = null;
        for (const node of program.body) {
          if (node.type !== 'ImportDeclaration') continue;
          const source = String(node.source.value);
          const group = groupOf(source);
          if (previous) {
            const data = { source, previous: previous.source, group: groupNames[group], after: groupNames[previous.group] };
            if (group < previous.group) context.report({ node, messageId: 'group', data });
            else if (group === 1 && previous.group === 1 && source < previous.source) {
              context.report({ node, messageId: 'sorted', data });
            }
          }
          previous = { source, group };
        }
      },
    };
  },
};
