/** The browser page's address path in a web build; the phone app has none. */
export class HtmlTarselImpl {
  get getHrefPath(): string {
    return '';
  }
}

export class HtmlTarsel {
  private static readonly impl = new HtmlTarselImpl();

  static get getHrefPath(): string {
    return HtmlTarsel.impl.getHrefPath;
  }
}
