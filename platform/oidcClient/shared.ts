/** What the login's eager part and its on-demand protocol part share. */

/** Failures the flows can tell apart by `code`; messages never carry a token or code. */
export class OidcError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'OidcError';
  }
}
