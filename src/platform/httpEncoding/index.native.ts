import type { HttpEncodingService } from './types';

// React Native's Android networking (OkHttp) decodes gzip and nothing else: a br reply would reach
// the channel as undecoded bytes.
export const acceptEncoding = 'gzip' satisfies HttpEncodingService['acceptEncoding'];
