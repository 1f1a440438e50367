import type { Plugin } from 'postcss';

/**
 * Lengths in the stylesheets are written in design units of the 750-wide design as `NNdu`;
 * this turns each into a multiple of `--u`, the width of one unit on this screen.
 */
export function designUnits(): Plugin {
  const pattern = /(-?\d*\.?\d+)du\b/g;
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      if (decl.value.includes('du')) {
        decl.value = decl.value.replace(pattern, (_m, n: string) => `calc(var(--u) * ${n})`);
      }
    },
  };
}
designUnits.postcss = true;
