// Ad placements. (Built out with the ad layer; until then start-up's call is only recorded.)
export const adcalls: string[] = [];

/** Starts the ad network with the key and caches the placement "inapp". */
export function startAdNetwork(key: string): void {
  adcalls.push(`start:${key.length}`, "cache:inapp");
}
