import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** Text scale clamp of the app: no platform setting can make text smaller than 0.8 or larger than 0.9. */
export function clampTextScale(factor: number): number {
  if (!(factor >= 0.8)) return 0.8;
  return factor > 0.9 ? 0.9 : factor;
}

/**
 * Applies the clamped scale: on Android to the WebView's text zoom (from the system's preferred
 * zoom), in a browser to the root font size (the browser's own setting counts as 1.0).
 */
export async function applyTextScale(): Promise<number> {
  let factor = 1;
  if (Capacitor.isNativePlatform()) {
    try {
      factor = (await TextZoom.getPreferred()).value;
      const clamped = clampTextScale(factor);
      await TextZoom.set({ value: clamped });
      return clamped;
    } catch {
      // fall through to the CSS route
    }
  }
  const clamped = clampTextScale(factor);
  document.documentElement.style.fontSize = `${clamped * 100}%`;
  return clamped;
}
