// The sound back-ends behind `gamesound`. (Built out with the sound layer.)
export type SoundAction = "play" | "pause" | "resume";

export function gamesound(_action: SoundAction, _id: string, _loop: boolean): void {}

export function clearSoundChannels(): void {}

export function setupsound_html(): void {}

export function setupsound_bridge_adv(): void {}
