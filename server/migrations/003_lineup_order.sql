-- A game's line-up is read in its own order; the grid reads the line-ups of a whole day at once
CREATE INDEX appointment_players_order ON appointment_players(appointment_id, sort);
