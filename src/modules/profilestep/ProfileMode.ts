/** The first-time stepper creates the profile; the profile editor edits it. */
export enum ProfileMode {
  create = "create",
  edit = "edit",
}
