import type { ComponentType } from 'react';

import type { RouteName, TypedRoute } from '../routeParams';

/** Every screen gets its route: name, key and that route's parameters. */
export type SceneProps<R extends RouteName = RouteName> = { route: TypedRoute<R> };

/** A screen as the registry keeps it: handed whatever route it is shown for. */
export type Scene = ComponentType<SceneProps>;

/**
 * A screen of some routes, kept as a `Scene`: it is shown only for its own routes, since the
 * registry and the route tables pair them.
 */
export const asScene = <R extends RouteName>(screen: ComponentType<SceneProps<R>>): Scene =>
  screen as ComponentType<SceneProps>;
