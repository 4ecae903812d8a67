-- Dates of a repeating reservation that were left out because something else took them
CREATE TABLE series_skips (
  series_id TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  taken_by TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (series_id, start_ms),
  CHECK (end_ms > start_ms)
);
