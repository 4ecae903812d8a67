-- Creates the app may repeat after a lost reply: the record made for each owner's request key
-- (per call), answered again for a repeat of the key within a day; body_hash is the digest of
-- the body the reply answers
CREATE TABLE request_keys (
  owner_id TEXT NOT NULL REFERENCES users (_id),
  call TEXT NOT NULL,
  request_key TEXT NOT NULL,
  reply TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, call, request_key)
);
CREATE INDEX request_keys_by_age ON request_keys (created_at);
