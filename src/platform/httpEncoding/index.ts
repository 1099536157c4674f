import type { HttpEncodingService } from './types';

// Neither platform: gzip is what every HTTP client decodes.
export const acceptEncoding = 'gzip' satisfies HttpEncodingService['acceptEncoding'];
