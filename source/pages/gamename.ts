// The game's name over its subtitle, as the pages set them (and the host page's first words).
export const GAME_NAME = "Mirovale";
export const GAME_SUBTITLE = " . . .  Glenfold";
