/**
 * A value written into script text as JSON, never pasted between quotes. Also safe inside a
 * <script> element: no "</script>", no comment opener, no line separators older engines choke on.
 */
export function scriptValue(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
