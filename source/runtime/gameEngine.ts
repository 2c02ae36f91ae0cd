// The frame loop of one level. (Built out with the sprites and behaviours.)
export class Game {}
