/** Taking in a chat message: what the client adds to it, and the order of the ticket list. */
import { format, startOfDay } from 'date-fns';
import type { ChatMessage, ChatMessageWire, ChatTicket } from './types';
import { FRAME_CLIENT_FILE, FRAME_EMPLOYEE_FILE } from './types';

/** A message's time: its `createDate`, else `created` (frames of some services carry only that). */
export function messageTime(
  message: Pick<ChatMessageWire, 'createDate' | 'created'>,
): string | number | undefined {
  return message.createDate ?? message.created ?? undefined;
}

/** Milliseconds of a time the service sends as a number or a date text; NaN when it is neither. */
export function toMillis(value: string | number | undefined | null): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  if (/^\d+$/.test(value.trim())) return Number(value);
  return Date.parse(value);
}

export function completeMessage(wire: ChatMessageWire): ChatMessage {
  const at = toMillis(messageTime(wire));
  const isFile = !!wire.attachment || wire.type === FRAME_CLIENT_FILE || wire.type === FRAME_EMPLOYEE_FILE;
  const message: ChatMessage = {
    ...wire,
    id: wire.id ?? wire.messageId ?? '',
    isFile,
    date: Number.isNaN(at) ? NaN : startOfDay(at).getTime(),
    strTime: Number.isNaN(at) ? '' : format(at, 'HH:mm'),
    isIncomming: !!wire.employee || (wire.employeeId !== undefined && wire.employeeId !== null),
  };
  if (isFile) message.fileName = wire.fileName ?? wire.attachment?.name ?? '';
  return message;
}

/** The time a ticket's row sorts and shows by: its last message's, else its opening's. */
export function ticketTime(ticket: ChatTicket): number {
  const last = ticket.lastMessage ? toMillis(messageTime(ticket.lastMessage)) : NaN;
  if (!Number.isNaN(last)) return last;
  const opened = toMillis(ticket.createDate);
  return Number.isNaN(opened) ? 0 : opened;
}

/** Tickets with unread messages first, then the latest first; a ticket without messages by its opening. */
export function orderTickets(tickets: Iterable<ChatTicket>): ChatTicket[] {
  return [...tickets].sort((a, b) => {
    const unread = Number(b.unreadMessagesCount > 0) - Number(a.unreadMessagesCount > 0);
    return unread || ticketTime(b) - ticketTime(a);
  });
}

/** The last-message line of a row: its text, else its file's name; "Вы: " before the customer's own. */
export function lastMessageLine(message: ChatMessage | null, you: string): string {
  if (!message) return '';
  const body = message.text || message.attachment?.name || message.fileName || '';
  return message.isIncomming ? body : `${you}${body}`;
}

const sameDay = (a: number, b: number) => startOfDay(a).getTime() === startOfDay(b).getTime();

/**
 * A row's time: today the clock time of its last message (of its opening when it has none); an
 * earlier day the date as `dateText` writes it, two spaces and that time.
 */
export function rowTime(ticket: ChatTicket, now: number, dateText: (at: number) => string): string {
  const at = ticketTime(ticket);
  if (!at) return '';
  // The clock time as the messages show theirs (strTime), also for a ticket's opening.
  const time = ticket.lastMessage?.strTime || format(at, 'HH:mm');
  return sameDay(at, now) ? time : `${dateText(at)}  ${time}`;
}
