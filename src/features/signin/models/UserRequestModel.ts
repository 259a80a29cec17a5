/** The body of the forgotten-user-name request. */
export class UserRequestModel {
  constructor(
    public firstName: string | null,
    public lastName: string | null,
    public email: string | null,
  ) {}

  /**
   * Key order follows this literal, and an empty field is written as null, so no key is ever
   * dropped.
   */
  toJson(): { firstName: string | null; lastName: string | null; email: string | null } {
    return { firstName: this.firstName, lastName: this.lastName, email: this.email };
  }
}
