/**
 * Gives the app's name and display name as read-only literals.
 */
export const appNames = { name: 'Orvalo', displayName: 'Orvalo' } as const;
