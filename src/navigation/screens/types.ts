import type { ComponentType } from 'react';

import type { RouteName, TypedRoute } from '../routeParams';

/** Every screen gets its route: name, key and that route's parameters. */
export type SceneProps<R extends RouteName = RouteName> = { route: TypedRoute<R> };

// a screen is shown only for its own routes (the registry and the route tables pair them)
export type Scene = ComponentType<SceneProps<any>>;
