export interface PushRegistration {
  player_id: string;
  platform: string;
  at: string;
}

/** Adds or refreshes a device: one device registers the same player id at every start. */
export function registerPlayer(
  registrations: PushRegistration[],
  player_id: string,
  platform: string,
): void {
  const entry = { player_id, platform, at: new Date().toISOString() };
  const index = registrations.findIndex((known) => known.player_id === player_id);
  if (index >= 0) registrations[index] = entry;
  else registrations.push(entry);
}
