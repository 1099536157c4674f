/*
 * Closes the service and then the web server that the setup left on globalThis.
 */
import type { Server } from 'node:http';

export default async function globalTeardown() {
  const handles = (globalThis as { __e2e?: { service: { close(): Promise<void> }; web: Server } }).__e2e;
  if (!handles) return;
  await handles.service.close();
  await new Promise((resolve) => handles.web.close(resolve));
}
