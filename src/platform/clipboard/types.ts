/** The device clipboard, text only. Nothing here rejects. */
export interface DeviceClipboard {
  /** True when the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard text, or undefined where reading is not allowed. */
  readText(): Promise<string | undefined>;
}
