/** The browser refused to open a new window (a pop-up blocker). */
export class LinkBlockedError extends Error {
  constructor() {
    super('The browser blocked the new window');
    this.name = 'LinkBlockedError';
  }
}
