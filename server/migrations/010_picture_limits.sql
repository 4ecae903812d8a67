-- Drawn sizes of stored pictures (files under <data>/storage-sized): their bytes, when each was
-- last sent (the cache drops the least recently used past its byte cap), and the lease of a
-- drawing in progress, so that every backend process on the data folder draws a file once.
CREATE TABLE picture_renders (
  file TEXT PRIMARY KEY,
  bytes INTEGER,
  used_at INTEGER NOT NULL,
  rendering_until INTEGER
);
CREATE INDEX picture_renders_used ON picture_renders (used_at);

-- Each owner's stored uploads, counted against the daily picture and byte quotas.
CREATE TABLE picture_uploads (
  owner_id TEXT NOT NULL,
  key TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX picture_uploads_owner ON picture_uploads (owner_id, created_at);
