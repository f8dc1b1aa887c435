/** Removes a web build's live-chat script; the phone app loads none. */
export class HtmlGoftinoImpl {
  removeScript(): void {}
}

export class HtmlGoftinoScript {
  private static readonly impl = new HtmlGoftinoImpl();

  static removeScript(): void {
    HtmlGoftinoScript.impl.removeScript();
  }
}
