/** The body of a message to the support team (members in this order); values go out as typed. */
export interface SupportRequest {
  user_name: string;
  subject: string;
  /** "1" high, "2" medium, "3" low. */
  priority: string;
  message: string;
}

/** The `data` of the reply to a message: a text to show as a success. */
export interface SupportReply {
  result?: string;
}
