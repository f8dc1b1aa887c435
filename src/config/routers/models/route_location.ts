/** The address of a named route: its path and its name. */
export class RouteLocation {
  constructor(
    readonly path: string,
    readonly name: string,
  ) {}
}
