export type HttpEncodingService = {
  /** The Accept-Encoding the API channel asks for: only what the platform's HTTP client decodes. */
  acceptEncoding: string;
};
