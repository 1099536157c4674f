import { settings } from '@/config/settings';

/** The key a journey sets in the page's storage to name the route whose screen is to fail. */
export const RENDER_FAULT_KEY = 'lumora:render-fault';

const faultFor = (where: string): boolean => {
  if (!settings.testRenderFaults) return false;
  try {
    return globalThis.localStorage?.getItem(RENDER_FAULT_KEY) === where;
  } catch {
    return false;
  }
};

/**
 * Throws while drawing when the test builds' setting is on and the page's storage names `where`:
 * how a browser journey sees a screen fail in the real export. Release builds never throw here.
 */
export function RenderFault({ where }: { where: string }): null {
  if (faultFor(where)) throw new Error(`render fault asked for ${where}`);
  return null;
}
