/** What the share sheet offers: a heading and the text to share (an article's address). */
export type ShareContent = { title: string; message: string };

/** `dialogTitle` heads the system's chooser where the platform has one. */
export type ShareOptions = { dialogTitle: string };

export type ShareService = {
  /** Opens the platform's share sheet; resolves when it has been handed over, whatever the reader does with it. */
  shareContent(content: ShareContent, options: ShareOptions): Promise<void>;
};
