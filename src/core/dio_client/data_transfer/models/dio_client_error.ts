/** What a failed call shows: one text as a toast, or a list of texts in a dialog. */
export class DioClientError {
  constructor(
    readonly message?: string,
    readonly messages?: string[],
  ) {}
}
