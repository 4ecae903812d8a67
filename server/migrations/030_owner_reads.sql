-- Reads of one owner's bookings go court by court through this index alone: the occupancy
-- report (a week's active bookings of each court, their spans and kinds) and a player's games
-- on the owner's courts. It begins like the index it replaces, which served the same reads.
CREATE INDEX appointments_court_span ON appointments(court_id, status, start_ms, end_ms, is_private);
DROP INDEX appointments_court_start;
