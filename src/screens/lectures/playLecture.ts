let openings = 0;

/** A new identity for every opening of the player, so each one starts afresh. */
export function freshPlayerKey(): string {
  openings += 1;
  return `player-${Date.now().toString(36)}-${openings}`;
}
