import path from 'node:path';

// Ports of their own, so the journeys (and the benches, which use this file too) run beside a developer's `npm start`.
export const SERVICE_PORT = Number(process.env.LUMORA_E2E_SERVICE_PORT ?? 4319);
export const WEB_PORT = Number(process.env.LUMORA_E2E_WEB_PORT ?? 4318);
export const SITE_DOMAIN = `lumora.localhost:${SERVICE_PORT}`;
export const WEB_ORIGIN = `http://localhost:${WEB_PORT}`;
/** The development server the journeys start (`npm start`'s bundler), against their own service. */
export const DEV_PORT = Number(process.env.LUMORA_E2E_DEV_PORT ?? 4317);
export const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD = path.join(ROOT, process.env.LUMORA_E2E_BUILD_DIR ?? 'dist-e2e');

/** The local service's own address for the test hooks (Node cannot resolve *.localhost). */
export const SERVICE_HOOKS = `http://127.0.0.1:${SERVICE_PORT}`;
