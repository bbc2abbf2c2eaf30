import { requestService } from '../repository/request_service';

export interface LoginEventFields {
  /** The provider: "0" Google, "1" Facebook; "" when none. */
  readonly pType?: string;
  /** "0" succeeded, "1" failed; "" when none. */
  readonly pResult?: string;
  /** The provider's failure text; "1" when none. */
  readonly pMsg?: string;
}

/** Builds and sends the action-log events of the "login" and "room" modules. */
export class ActionLogUtil {
  /** A "login" event such as "login_launch", "login_af" or "login_auth". */
  aLogin(type: string, fields: LoginEventFields = {}): Promise<true | undefined> {
    const params = JSON.stringify({ type: fields.pType ?? '', result: fields.pResult ?? '', msg: fields.pMsg ?? '1' });
    return requestService.actionLog('login', params, type);
  }

  /** The "room_gift_give" event after a gift request; `result` "0" sent, "1" failed. */
  aRoomGift(
    roomId: string,
    scene: string,
    toUid: string,
    giftId: string,
    giftNum: number,
    result: string,
  ): Promise<true | undefined> {
    const params = JSON.stringify({ scene, roomId, toUid, giftId, giftNum, result, msg: '' });
    return requestService.actionLog('room', params, 'room_gift_give');
  }
}
