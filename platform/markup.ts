/** Text for a double-quoted HTML or SVG attribute: a stray quote or bracket never breaks the document. */
export function escapeAttribute(value: string | number): string {
  return String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
