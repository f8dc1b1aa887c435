/** The request for one page of a list. */
export class PaginationParameters {
  constructor(readonly page: number) {}

  toJson(): { page: number } {
    return { page: this.page };
  }
}
