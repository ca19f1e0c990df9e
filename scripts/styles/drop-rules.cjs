// A PostCSS step of the app's build (see postcss.config.json): it takes out of every stylesheet the
// style rules of the selectors it is given, written as a library writes them, a rule that lists
// other selectors too keeping those.
//
// Bootstrap's reboot ships `legend + *`. A rule whose right-hand side after a sibling combinator is any
// element makes the browser restyle an element's next siblings, whole, each time one is put in or
// taken out beside them: in a long list, every drawn row at every scroll step. The app draws no
// `legend`, so the rule does nothing here but cost.

/** One way of writing a selector: combinators with one space either side, no other spaces doubled. */
const normal = (selector) =>
  selector
    .replace(/\s*([>+~])\s*/g, ' $1 ')
    .replace(/\s+/g, ' ')
    .trim();

/** @param {{ selectors?: string[] }} options */
module.exports = (options = {}) => {
  const dropped = new Set((options.selectors ?? []).map(normal));
  return {
    postcssPlugin: 'tavix-drop-rules',
    Rule(rule) {
      if (dropped.size === 0) return;
      const kept = rule.selectors.filter((selector) => !dropped.has(normal(selector)));
      if (kept.length === 0) rule.remove();
      else if (kept.length < rule.selectors.length) rule.selectors = kept;
    },
  };
};
module.exports.postcss = true;
