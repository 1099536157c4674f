import type { ComponentType } from 'react';

import type { NavRoute } from '../router';

/** Every screen gets its route: name, key and parameters. */
export type SceneProps = { route: NavRoute };

export type Scene = ComponentType<SceneProps>;
