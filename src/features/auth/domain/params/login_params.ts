/** The phone to send a code to: the national number as typed and its dial code ("+20"). */
export class LoginParams {
  constructor(
    readonly phone: string,
    readonly phoneCode: string,
  ) {}
}
