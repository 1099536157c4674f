import { Placeholder } from './Placeholder';
import type { Scene } from './types';

export type { SceneProps, Scene } from './types';

// Screen components by screen name; a screen not listed here shows the placeholder.
const SCENES: Partial<Record<string, Scene>> = {};

export const sceneFor = (screen: string): Scene => SCENES[screen] ?? Placeholder;
