/** One slide of the promotion popup: the text of one action record. */
export class RktapiclassforpopupResponse {
  constructor(readonly record: string) {}
}
