// Pictures prepared off the frame, so that frames blit them as they are.

/** A bitmap of that size holding what `draw` puts on it; none where no offscreen canvas can be had. */
export function drawnBitmap(
  width: number,
  height: number,
  draw: (context: OffscreenCanvasRenderingContext2D) => void,
): ImageBitmap | null {
  if (typeof OffscreenCanvas !== "function") return null;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context) return null;
  draw(context);
  return canvas.transferToImageBitmap();
}
