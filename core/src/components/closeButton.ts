/** The core's cross icon as SVG markup; callers choose the drawn size. */
export function closeButton(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15" viewBox="0 0 15 15" fill="none">' +
    '<path d="M0 0L15 15" stroke="black" stroke-width="2"/>' +
    '<path d="M15 0L0 15" stroke="black" stroke-width="2"/>' +
    '</svg>'
  );
}
