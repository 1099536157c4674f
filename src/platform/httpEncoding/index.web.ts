import type { HttpEncodingService } from './types';

// Browsers refuse to let a page set this header and send their own; the value only documents intent.
export const acceptEncoding = 'gzip, deflate, br' satisfies HttpEncodingService['acceptEncoding'];
