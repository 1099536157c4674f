/** What the QR code holds: the device, then the user (empty before the service gave one). */
export const qrText = (uuid: string, idHash: string): string => `${uuid}:::${idHash}`;
