/*
 * Joins the route lists of all areas into one router for the service. The lists are added in the
 * order written, with the pages last; a new area has to be spread in here to be reachable.
 */
import { adRoutes } from './ads';
import { devRoutes } from './dev';
import { deviceRoutes } from './devices';
import { feedRoutes } from './feeds';
import { googleRoutes } from './google';
import { pageRoutes } from './pages';
import { phoneRoutes } from './phone';
import { pictureRoutes } from './pictures';
import { pushRoutes } from './push';
import { userRoutes } from './users';
import { Router } from '../http/router';

export function createRouter(): Router {
  return new Router().add(
    ...devRoutes,
    ...feedRoutes,
    ...adRoutes,
    ...deviceRoutes,
    ...userRoutes,
    ...phoneRoutes,
    ...googleRoutes,
    ...pushRoutes,
    ...pictureRoutes,
    ...pageRoutes,
  );
}
