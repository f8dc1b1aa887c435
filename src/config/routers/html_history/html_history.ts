/** Address-bar handling of a web build; the phone app keeps its navigation to itself. */
export class HtmlHistoryImpl {
  setPathUrlStrategy(): void {}
}

export class HtmlHistory {
  private static readonly impl = new HtmlHistoryImpl();

  static setPathUrlStrategy(): void {
    HtmlHistory.impl.setPathUrlStrategy();
  }
}
