export type RandomService = {
  /** A version 4 UUID: 36 characters, lower-case hex with dashes. */
  randomUUID(): string;
  /** `count` bytes from the platform's secure generator. */
  randomBytes(count: number): Uint8Array;
  /** Letters and digits, each equally likely; 16 characters unless told. */
  generatePassword(length?: number): string;
};
