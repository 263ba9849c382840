/** Hands a link to another application (browser, dialer). */
export interface ExternalLinks {
  /** Opens the link outside the app; false when no application takes it. */
  launch(url: URL): Promise<boolean>;
}
