/** Hands a text to another app's share screen. Each answers a text, never an error. */
export interface ShareBridge {
  /** Shares an address with a message on Facebook. */
  shareToFacebook(url: string, message: string): Promise<string>;
  /**
   * Shares one caption on Twitter. The caption may carry percent escapes (a link's
   * "#" as "%23"), which stay escapes.
   */
  shareToTwitter(caption: string): Promise<string>;
}
