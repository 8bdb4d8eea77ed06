/** In-memory personal data of signed-in users, keyed by the token's subject. */
import { randomUUID } from 'node:crypto';

export interface User {
  sub: string;
  email?: string;
}

export interface OwnGroup {
  id: string;
  name: string;
  channelIds: string[];
}

/**
 * All state lives in these three maps and is gone when the process ends.
 */
export class PersonalStore {
  favorites = new Map<string, string[]>();
  reviews = new Map<string, Map<string, number>>();
  /**
   * Keyed by subject, not by group id, so a user has at most one group.
   */
  groups = new Map<string, OwnGroup>();

  favoritesOf(sub: string): string[] {
    return this.favorites.get(sub) ?? [];
  }

  addFavorite(sub: string, programId: string): void {
    const list = this.favoritesOf(sub);
    // Stores a new array instead of pushing, so lists handed out earlier do not change. Adding a
    // programme twice has no effect.
    if (!list.includes(programId)) this.favorites.set(sub, [...list, programId]);
  }

  removeFavorite(sub: string, programId: string): void {
    this.favorites.set(
      sub,
      this.favoritesOf(sub).filter((id) => id !== programId),
    );
  }

  reviewOf(sub: string, programId: string): number | undefined {
    return this.reviews.get(sub)?.get(programId);
  }

  setReview(sub: string, programId: string, rating: number): void {
    const mine = this.reviews.get(sub) ?? new Map<string, number>();
    mine.set(programId, rating);
    // Needed for a user's first rating, when the inner map is new.
    this.reviews.set(sub, mine);
  }

  /** Every user's rating of a programme. */
  ratingsOf(programId: string): number[] {
    const out: number[] = [];
    for (const mine of this.reviews.values()) {
      const r = mine.get(programId);
      // Compares with undefined so that a rating of 0 would still count.
      if (r !== undefined) out.push(r);
    }
    return out;
  }

  /** Saves the user's own group, keeping its id across saves. */
  saveGroup(sub: string, name: string, channelIds: string[]): OwnGroup {
    // The first save creates the id, and later saves reuse it while replacing the name and
    // channels.
    const group = { id: this.groups.get(sub)?.id ?? randomUUID(), name, channelIds };
    this.groups.set(sub, group);
    return group;
  }

  /** An own group with the subject it belongs to. */
  ownedGroup(id: string): { sub: string; group: OwnGroup } | undefined {
    // Scans all groups, because the map can't be searched by group id.
    for (const [sub, group] of this.groups) if (group.id === id) return { sub, group };
    return undefined;
  }

  reset(): void {
    this.favorites.clear();
    this.reviews.clear();
    this.groups.clear();
  }
}
