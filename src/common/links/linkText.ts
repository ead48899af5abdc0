/**
 * A link as the browser's address parser will read it: tabs and line breaks inside are dropped and
 * control characters and blanks around it trimmed, so "java\tscript:" cannot pass a scheme check.
 */
export function linkText(link: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what it removes
  return link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}
