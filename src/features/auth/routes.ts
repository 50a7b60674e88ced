// The login pages: their params, and what each hands back as it closes.
export type AuthRoutes = {
  MyLogins: { params: undefined; result: void };
  /** `login`: the one the account signs in with now. Returns the new login. */
  ChangeLogin: { params: { login: string }; result: string };
};
