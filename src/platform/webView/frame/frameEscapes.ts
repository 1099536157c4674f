let escapes = 0;

/** A load of a frame away from the document the app wrote, refused. */
export function countFrameEscape(): void {
  escapes += 1;
  // where a journey or a developer can read it
  if (typeof document !== 'undefined') document.documentElement.dataset.frameEscapes = String(escapes);
}

export const frameEscapes = () => escapes;
