/** Support tickets with their chat: the list, a new ticket, one ticket's messages, new messages and images. */
import { refuse, type Api } from '../http';
import { extensionOf, imageType } from '../png';
import type { Settings } from '../settings';
import { SUPPORT_ID } from '../seed';
import { nextId, shortDate, stamp, type Db, type MessageRow, type TicketRow, type UserRow } from '../state';
import { person } from '../views';
import { base64Bytes, idOf } from './common';

/**
 * An id with no category gives null, so a ticket can still be shown without one.
 */
function category(db: Db, id: number) {
  const c = db.categories.find((x) => x.id === id);
  return c ? { ...c, created_at: null, updated_at: null } : null;
}

const userById = (db: Db, id: number | undefined) => db.users.find((u) => u.id === id);

/**
 * Ids become text in the answer. Before the date is parsed, its fraction is cut to three digits,
 * the form JavaScript's date format defines: 10:00:00.123456Z becomes 10:00:00.123Z. A sender no
 * longer among the users gives a null user.
 */
function message(db: Db, m: MessageRow, settings: Settings) {
  const from = userById(db, m.user_id);
  return {
    id: m.id,
    ticket_id: String(m.ticket_id),
    user_id: String(m.user_id),
    message: m.message,
    created_at: m.created_at,
    updated_at: m.updated_at,
    type: m.type,
    date: shortDate(new Date(m.created_at.replace(/(\.\d{3})\d*Z$/, '$1Z'))),
    user: from ? person(from, settings) : null,
  };
}

/**
 * Each route that opens a single ticket goes through here, so another user's ticket answers 404
 * exactly as a missing one does.
 */
function ownTicket(db: Db, user: UserRow, id: number): TicketRow {
  const t = db.tickets.find((x) => x.id === id && x.user_id === user.id);
  if (!t) throw refuse(404, 'Ticket not found');
  return t;
}

/** Support answers every new chat message or picture at once, so the chat shows both sides. */
const AGENT_REPLY = 'Thanks for your message. An agent is looking into it and will reply here shortly.';

function agentReplies(db: Db, ticket: TicketRow): void {
  // The first reply assigns the support user to the ticket; a ticket that already has an admin
  // keeps it, and the reply is sent in that admin's name.
  ticket.admin_id ??= SUPPORT_ID;
  addMessage(db, ticket, ticket.admin_id, AGENT_REPLY, 'message');
}

/**
 * Messages are appended, so their order in db.messages is the order of the chat. The ticket's
 * updated_at moves to the same time, which lifts it to the top of the ticket list.
 */
function addMessage(db: Db, ticket: TicketRow, from: number, text: string, type: MessageRow['type']): void {
  const t = stamp();
  db.messages.push({
    id: nextId(db, 'messages'),
    ticket_id: ticket.id,
    user_id: from,
    message: text,
    type,
    created_at: t,
    updated_at: t,
  });
  ticket.updated_at = t;
}

export function supportRoutes(api: Api): void {
  // Filtering makes a new array, so sorting does not reorder db.tickets itself. The times are
  // compared as text, which gives time order as long as they share one fixed-width ISO format; the
  // latest change comes first.
  api.get('/support', ({ db, user, settings }) => ({
    tickets: db.tickets
      .filter((t) => t.user_id === user.id)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
      .map((t) => {
        const msgs = db.messages.filter((m) => m.ticket_id === t.id);
        // The last element is the newest message because addMessage appends; a ticket without
        // messages gives undefined and is sent with a null last_msg.
        const last = msgs.at(-1);
        return {
          id: t.id,
          user_id: String(t.user_id),
          user2_id: t.admin_id ?? null,
          admin_id: t.admin_id ?? null,
          category_id: String(t.category_id),
          subject: t.subject,
          transaction_id: null,
          status: t.status,
          created_at: t.created_at,
          updated_at: t.updated_at,
          date: shortDate(new Date(t.created_at.replace(/(\.\d{3})\d*Z$/, '$1Z'))),
          last_msg: last ? message(db, last, settings) : null,
          user: person(user, settings),
          category: category(db, t.category_id),
          ticket_messages: msgs.map((m) => message(db, m, settings)),
        };
      }),
    categories: db.categories.map((c) => ({
      ...c,
      created_at: '2023-11-01T00:00:00.000000Z',
      updated_at: null,
    })),
  }));

  api.post(
    '/support/create-ticket',
    { message: 'text', subject: 'text', category: 'int' },
    ({ db, user, body }) => {
      if (!db.categories.some((c) => c.id === body.category)) throw refuse(400, 'Select a valid category');
      if (body.subject.trim() === '' || body.message.trim() === '')
        throw refuse(400, 'Enter a subject and a message');
      const t = stamp();
      const ticket: TicketRow = {
        id: nextId(db, 'tickets'),
        user_id: user.id,
        category_id: body.category,
        subject: body.subject,
        status: 'open',
        created_at: t,
        updated_at: t,
      };
      // The opening message gets no automatic answer, so a new ticket has no admin until the first
      // chat message or picture is sent.
      db.tickets.push(ticket);
      addMessage(db, ticket, user.id, body.message, 'message');
      return { success: true, message: 'Support ticket created' };
    },
  );

  api.get('/support/ticket/:id', ({ db, user, params, settings }) => {
    const t = ownTicket(db, user, idOf(params.id));
    // Undefined while no admin is assigned; user2 and admin are then sent as null.
    const admin = userById(db, t.admin_id);
    // Here admin_id is sent as text, while the ticket list sends it as stored; user2_id goes out
    // as stored in both.
    return {
      messages: db.messages.filter((m) => m.ticket_id === t.id).map((m) => message(db, m, settings)),
      ticket: {
        id: t.id,
        user_id: String(t.user_id),
        user2_id: t.admin_id ?? null,
        admin_id: t.admin_id === undefined ? null : String(t.admin_id),
        category_id: String(t.category_id),
        subject: t.subject,
        transaction_id: null,
        status: t.status,
        created_at: t.created_at,
        updated_at: t.updated_at,
        user: person(user, settings),
        user2: admin ? person(admin, settings) : null,
        admin: admin ? person(admin, settings) : null,
        category: category(db, t.category_id),
      },
    };
  });

  api.post(
    '/support/send-chat',
    { message: 'text', type: 'text', ticket_id: 'int' },
    ({ db, user, body }) => {
      const t = ownTicket(db, user, body.ticket_id);
      // Checked before anything is added, so a closed ticket gets neither the message nor the
      // automatic reply.
      if (t.status === 'closed') throw refuse(400, 'This ticket is closed');
      if (body.type !== 'message') throw refuse(400, 'Only text messages can be sent here');
      if (body.message === '') throw refuse(400, 'Enter a message');
      addMessage(db, t, user.id, body.message, 'message');
      // Has to follow the user's message, since the order of adding is the order shown in the
      // chat.
      agentReplies(db, t);
      return { success: true, message: 'Message sent' };
    },
  );

  api.post('/support/send-chat-image', { images: 'texts', ticket_id: 'int' }, ({ db, user, body }) => {
    const t = ownTicket(db, user, body.ticket_id);
    if (t.status === 'closed') throw refuse(400, 'This ticket is closed');
    if (body.images.length === 0) throw refuse(400, 'Select at least one image');
    // The whole batch is decoded first, so a single bad picture refuses the request before any
    // file or message is added.
    const files = body.images.map((b64) => {
      const bytes = base64Bytes(b64);
      const type = bytes && imageType(bytes);
      if (!bytes || !type) throw refuse(400, 'Every image must be a JPG, PNG, GIF or WEBP picture');
      return { bytes, type };
    });
    for (const f of files) {
      // The message text is just the file name, such as 12-5.png for ticket 12 and file number 5,
      // while the file is stored under /storage/chats/. The type 'file' tells such a message from
      // ordinary text.
      const name = `${t.id}-${nextId(db, 'files')}.${extensionOf[f.type]}`;
      db.files.set(`/storage/chats/${name}`, f);
      addMessage(db, t, user.id, name, 'file');
    }
    // Called once after the loop, so three pictures add three messages but a single reply.
    agentReplies(db, t);
    return { success: true, message: files.length === 1 ? 'Image sent' : `${files.length} images sent` };
  });
}
