/*
 * Builds the web address bar once, over the browser's own window.
 */
import { createAddressBar } from './pageAddress';
import type { AddressBarService } from './types';

export const addressBar = createAddressBar(window) satisfies AddressBarService;
