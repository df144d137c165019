/** Mode numbers of the sign-on and account forms; `LOGIN_MODE[1]` gives back "login". */
export enum LOGIN_MODE {
  login = 1,
  register = 2,
  forgotPassword = 3,
  resetPassword = 4,
  settings = 5,
  accountPageGender = 6,
  accountPageProfile = 7,
  verifyEmail = 8,
}

/** States of a save button; `ButtonState[3]` gives back "Complete". */
export enum ButtonState {
  Default = 1,
  Processing = 2,
  Complete = 3,
}
