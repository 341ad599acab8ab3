/** Text measured in the browser (imported by the kit's .web siblings only). */
let canvas: HTMLCanvasElement | undefined;

/** The width of `text` in one line in the element's font, at `size` px (the element's own size unless given). */
export function lineWidth(el: HTMLElement, text: string, size?: number): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  const cs = getComputedStyle(el);
  ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${size ?? parseFloat(cs.fontSize)}px ${cs.fontFamily}`;
  return ctx.measureText(text).width;
}

/** Runs `measure` again whenever the page's fonts finish loading; returns the way to stop. */
export function onFontsLoaded(measure: () => void): () => void {
  const fontSet = typeof document !== 'undefined' ? document.fonts : undefined;
  fontSet?.addEventListener('loadingdone', measure);
  return () => fontSet?.removeEventListener('loadingdone', measure);
}
