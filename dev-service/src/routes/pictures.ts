/*
 * Serves generated PNG pictures. The path parts are parsed into a reference, and a path that
 * doesn't parse gets a 404 before anything is drawn.
 */
import { parsePicture } from '../content/media';
import type { RequestContext } from '../http/context';
import { notFound, png } from '../http/reply';
import { route, type Route } from '../http/router';
import { renderPicture } from '../pictures/render';

function picture(ctx: RequestContext) {
  const { kind = '', id = '', ratio = '', file = '' } = ctx.params;
  const ref = parsePicture(kind, id, ratio, file);
  if (!ref) return notFound('No such picture');
  // The request path is the key; rendering is passed as a callback for the store to call.
  return png(ctx.state.pictures.get(ctx.path, () => renderPicture(ref)));
}

export const pictureRoutes: Route[] = [route('GET', '/media/:kind/:id/:ratio/:file', picture)];
