/*
 * Stores each message as a row of `dev_outbox` and reads it back from there, so the class holds no
 * messages in memory. Sending inserts a row and trims old ones, listing turns rows into messages
 * with ISO times, and the page function renders such a list as HTML that reloads every five
 * seconds.
 */
import { sql, type Db } from './db';

/**
 * The development SMS outbox: the last messages "sent", newest first. They are kept in the
 * database, so that every worker process of the backend shows the same ones.
 */

export interface OutboxMessage {
  id: number;
  to: string;
  text: string;
  code: string;
  sentAt: string;
}

const LIMIT = 200;

interface OutboxRow {
  id: number;
  to_phone: string;
  text: string;
  code: string;
  sent_at: number;
}

export class Outbox {
  constructor(private readonly db: Db) {}

  send(to: string, text: string, code: string, at: number): OutboxMessage {
    const id = this.db.transaction(() => {
      const { lastInsertRowid } = sql(
        this.db,
        'INSERT INTO dev_outbox (to_phone, text, code, sent_at) VALUES (?, ?, ?, ?)',
      ).run(to, text, code, at);
      // The bound is on ids, not on a row count: after id 250 the rows up to 50 go and 51 to 250
      // stay, while up to id 200 nothing is deleted.
      sql(this.db, 'DELETE FROM dev_outbox WHERE id <= ?').run(Number(lastInsertRowid) - LIMIT);
      return Number(lastInsertRowid);
    })();
    return { id, to, text, code, sentAt: new Date(at).toISOString() };
  }

  /**
   * An empty `to` counts as no filter, and any other must equal the stored number exactly.
   */
  list(to?: string): OutboxMessage[] {
    const rows = (
      to
        ? sql(this.db, 'SELECT * FROM dev_outbox WHERE to_phone = ? ORDER BY id DESC').all(to)
        : sql(this.db, 'SELECT * FROM dev_outbox ORDER BY id DESC').all()
    ) as OutboxRow[];
    return rows.map((r) => ({
      id: r.id,
      to: r.to_phone,
      text: r.text,
      code: r.code,
      sentAt: new Date(r.sent_at).toISOString(),
    }));
  }
}

/**
 * One pass over the text, so the "&" of a new entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function outboxHtml(messages: OutboxMessage[]): string {
  const rows = messages
    .map(
      (m) =>
        `<tr><td>${escape(m.sentAt)}</td><td>${escape(m.to)}</td><td>${escape(m.text)}</td><td><b>${escape(m.code)}</b></td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>SMS outbox</title>
<style>body{font-family:sans-serif;margin:2em}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.4em .8em;text-align:left}</style>
</head><body><h1>SMS outbox</h1><p>Messages sent by the development server, newest first.</p>
<table><thead><tr><th>Sent</th><th>To</th><th>Text</th><th>Code</th></tr></thead><tbody>
${rows || '<tr><td colspan="4">No message yet</td></tr>'}
</tbody></table></body></html>`;
}
