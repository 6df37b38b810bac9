// The first message on the real-time websocket: it binds the connection to the account.
export class WsBindUid {
  constructor(
    readonly token: string,
    readonly method: string,
    readonly uid: string,
    readonly deviceType: string,
  ) {}

  toJson(): Record<string, string> {
    return { token: this.token, method: this.method, uid: this.uid, deviceType: this.deviceType };
  }
}
