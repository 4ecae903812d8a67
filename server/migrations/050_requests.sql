-- Courts whose players' games wait for the owner's answer, the requests themselves, the owners'
-- notification settings and the push messages the backend sends.

-- A players' game on this court is stored as a request until the owner accepts it
ALTER TABLE courts ADD COLUMN requires_request INTEGER NOT NULL DEFAULT 0;

-- A request is a booking with request_state 'waiting' (status 'requested', holding no time),
-- 'accepted' (status 'active') or 'refused' (status 'refused'); NULL for every other booking.
-- requested_by: the player who asked; answered_at: when the owner answered.
ALTER TABLE appointments ADD COLUMN request_state TEXT;
ALTER TABLE appointments ADD COLUMN requested_by TEXT REFERENCES players (_id);
ALTER TABLE appointments ADD COLUMN answered_at INTEGER;
CREATE INDEX appointments_waiting ON appointments (court_id, start_ms) WHERE status = 'requested';

-- The owner's switches by kind, as JSON {"fullyBooked": true, ...}; kinds not stored are at
-- their defaults.
CREATE TABLE notification_settings (
  owner_id TEXT PRIMARY KEY REFERENCES users (_id),
  settings TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

-- Push messages sent (to an owner's device or a player): the reference backend keeps them in
-- place of a push service. recipient_kind: 'owner' or 'player'; device: the owner's push id.
CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient_kind TEXT NOT NULL,
  recipient_id TEXT NOT NULL,
  device TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL,
  contents TEXT NOT NULL,
  appointment_id TEXT,
  sent_at INTEGER NOT NULL
);
CREATE INDEX push_outbox_recipient ON push_outbox (recipient_id, id);
