/** Web embeds are switched on by start-up; the embed view itself comes later. */
export const EmbedState = { isActive: false };

export function initEmbed(): void {
  EmbedState.isActive = true;
}
