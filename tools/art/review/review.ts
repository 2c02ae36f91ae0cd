// A 1920 x 1080 frame painted the way play paints it: every creature's sprite drawn by the game's own
// ImagePainter at its tuning size (depth 100), a few farther off, and a bee swollen by a sting.
import { CREATURE_IDS, CREATURES, creaturePicturePath } from "../../../source/catalogue/creature_table.ts";
import { ImagePainter, Sprite } from "../../../source/runtime/sprites.ts";

declare global {
  interface Window {
    reviewDone?: boolean;
  }
}

// The page sits below the project root, where the game's "assets/images/…" paths start.
const picture = (...args: Parameters<typeof creaturePicturePath>): string =>
  `/${creaturePicturePath(...args)}`;

const canvas = document.getElementById("frame") as HTMLCanvasElement;
const context = canvas.getContext("2d")!;

function scene(): void {
  const sky = context.createLinearGradient(0, 0, 0, 1080);
  sky.addColorStop(0, "#86bce6");
  sky.addColorStop(0.55, "#d9edf5");
  sky.addColorStop(0.56, "#86b360");
  sky.addColorStop(1, "#4c7c33");
  context.fillStyle = sky;
  context.fillRect(0, 0, 1920, 1080);
}

interface Placement {
  readonly sprite: Sprite;
  readonly painter: ImagePainter;
}

function place(): Placement[] {
  const placed: Placement[] = [];
  let x = 40;
  let baseline = 230;
  CREATURE_IDS.forEach((id, index) => {
    const row = CREATURES[id];
    const directions: readonly string[] = row.directions;
    const direction = index % 2 === 0 ? "L" : directions.includes("RD") ? "RD" : "R";
    const depth = index % 4 === 3 ? 60 : 100;
    const painter = new ImagePainter(picture(id, direction, row.frames[2]!));
    const sprite = new Sprite(`${id}_Sprite`, painter);
    sprite.width = (row.tuning.oriwidth * depth) / 100;
    sprite.height = (row.tuning.oriheight * depth) / 100;
    if (x + sprite.width > 1880) {
      x = 40;
      baseline += 250;
    }
    sprite.left = x;
    sprite.top = baseline - sprite.height;
    x += sprite.width + 60;
    placed.push({ sprite, painter });
  });
  // A sting: the bee face-on, swollen to 1.4 times its size.
  const bee = CREATURES.Bee.tuning;
  const painter = new ImagePainter(picture("Bee", "F", 3));
  const sprite = new Sprite("Bee_Sprite", painter);
  sprite.width = bee.oriwidth * 1.4;
  sprite.height = bee.oriheight * 1.4;
  sprite.left = 1600;
  sprite.top = 820;
  placed.push({ sprite, painter });
  return placed;
}

async function paint(): Promise<void> {
  const placed = place();
  // Decode first, as the level load does, so the one paint below draws every picture.
  await Promise.all(placed.map(({ painter }) => painter.image.decode()));
  scene();
  for (const { sprite } of placed) sprite.paint(context);
  window.reviewDone = true;
}

void paint();
