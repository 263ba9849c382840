/** The phone and the code the customer typed. */
export class VerifyOtpParams {
  constructor(
    readonly phone: string,
    readonly otp: string,
    readonly phoneCode: string,
  ) {}
}
