/** One step of the breadcrumb of categories the user has entered; never read from the server. */
export class CategoryHierarchy {
  constructor(
    readonly id: unknown,
    /** The category's name, or an empty text when it has none. */
    readonly name: unknown,
  ) {}

  toJson(): { id: unknown; name: unknown } {
    return { id: this.id, name: this.name };
  }
}
