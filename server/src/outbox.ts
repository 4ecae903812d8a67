/** The development SMS outbox: the last messages "sent", newest first, kept in memory only. */

export interface OutboxMessage {
  id: number;
  to: string;
  text: string;
  code: string;
  sentAt: string;
}

const LIMIT = 200;

export class Outbox {
  private messages: OutboxMessage[] = [];
  private next = 1;

  send(to: string, text: string, code: string, at: number): OutboxMessage {
    const message = { id: this.next++, to, text, code, sentAt: new Date(at).toISOString() };
    this.messages.unshift(message);
    if (this.messages.length > LIMIT) this.messages.length = LIMIT;
    return message;
  }

  list(to?: string): OutboxMessage[] {
    return to ? this.messages.filter((m) => m.to === to) : [...this.messages];
  }
}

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
