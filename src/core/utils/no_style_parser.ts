/**
 * Stands in for the CSS parser that the HTML sanitiser loads for style attributes, in the app's
 * bundle only (the bundler's resolver points the sanitiser here). No sanitiser policy allows a
 * style attribute, so nothing parses one; were one allowed, this refusal makes the sanitiser
 * drop the attribute rather than pass it.
 */
export function parse(): never {
  throw new Error('style attributes are not parsed in the app');
}
