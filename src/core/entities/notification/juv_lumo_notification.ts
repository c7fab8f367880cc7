/** A payload carried in a server notification's "Jsondata". */
export abstract class JuvLumoNotification {
  /**
   * The enclosing notification's `createTime` (seconds). 0 straight after decoding; the only field
   * set after construction, because the payload itself does not carry it.
   */
  timestamp = 0;
}
