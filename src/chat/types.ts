/** The chat service's wire records and the frames of its socket. */

/** The token endpoint's answer. */
export interface ChatToken {
  access_token: string;
  refresh_token: string;
  /** Lifetime in seconds. */
  expires_in: number;
  /** The issuer, sent back as the token type of the chat login. */
  iss: string;
}

export interface ChatCategory {
  id: number;
  name: string;
  /** New messages may be written in the category. */
  visible: boolean;
}

export interface ChatEmployee {
  id: number | string;
  name?: string;
  hasAvatar?: boolean;
}

/** A message of the history or of a socket frame, as the service sends it. */
export interface ChatMessageWire {
  id?: number | string;
  messageId?: number | string;
  ticketId: number;
  type?: string;
  text?: string;
  attachment?: { name?: string } | null;
  fileName?: string;
  createDate?: string | number;
  created?: string | number;
  employee?: ChatEmployee | null;
  employeeId?: number | string | null;
  correlationId?: string | null;
  status?: string;
}

/** A message as the client keeps it: completed once when taken in. */
export interface ChatMessage extends ChatMessageWire {
  id: number | string;
  isFile: boolean;
  /** Start of the local day of its time, in ms; NaN when it carries no time. */
  date: number;
  /** Its time as "HH:mm". */
  strTime: string;
  /** A message of the bank. */
  isIncomming: boolean;
}

export interface ChatTicket {
  id: number;
  categoryId: number;
  status?: string;
  createDate?: string | number;
  unreadMessagesCount: number;
  lastMessage: ChatMessage | null;
  /** The newest page of its history has been read. */
  historyLoaded?: boolean;
  /** The last history page read was not empty. */
  hasMoreBefore?: boolean;
}

export interface ChatTicketPage {
  content: Array<Omit<ChatTicket, 'lastMessage'> & { lastMessage?: ChatMessageWire | null }>;
  last: boolean;
  number: number;
}

export const FRAME_CLIENT_TEXT = 'CLIENT_TEXT';
export const FRAME_CLIENT_TYPING = 'CLIENT_TYPING';
export const FRAME_CLIENT_READ = 'CLIENT_READ';
export const FRAME_CLIENT_FILE = 'CLIENT_FILE';
export const FRAME_EMPLOYEE_TEXT = 'EMPLOYEE_TEXT';
export const FRAME_EMPLOYEE_FILE = 'EMPLOYEE_FILE';

/** The received kinds that carry a message; every other kind is dropped. */
export const MESSAGE_FRAMES: readonly string[] = [
  FRAME_CLIENT_TEXT,
  FRAME_CLIENT_FILE,
  FRAME_EMPLOYEE_TEXT,
  FRAME_EMPLOYEE_FILE,
];

export type SentFrame =
  | { type: typeof FRAME_CLIENT_TEXT; text: string; ticketId: number; correlationId: string }
  | { type: typeof FRAME_CLIENT_TYPING; text: string; ticketId: number }
  | { type: typeof FRAME_CLIENT_READ; ticketId: number; messageId: number | string };
