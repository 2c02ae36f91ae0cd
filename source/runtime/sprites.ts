// Sprites, painters and the animator. (Built out with the frame loop.)
export class Sprite {
  name = "";
}

export interface Painter {
  paint(sprite: Sprite, context: CanvasRenderingContext2D): void;
}

export class SpriteAnimator {}
