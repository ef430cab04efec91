/** What the route table offers to outside drivers of the app. */
export interface RouteHook {
  /** Every route name of the root stack, in table order. */
  names: string[];
  /** Makes `name` the only route, with these parameters. */
  open(name: string, params?: object): void;
}
