-- A game's line-up is read in its own order.
CREATE INDEX appointment_players_order ON appointment_players(appointment_id, sort);

-- The grid's copy of each game's line-up, kept on the booking as JSON text so that a busy day
-- reads as many texts as bookings: what the line-up draws before it has read the game (no
-- player ids). A player's `photoUrl` holds the picture's key; the reader puts the pictures'
-- address before it. Triggers keep it up to date with the line-up and its players.
ALTER TABLE appointments ADD COLUMN grid_lineup TEXT;

CREATE VIEW grid_lineups AS
SELECT ap.appointment_id,
       json_group_array(json_object(
         'team', ap.team, 'position', ap.position,
         'isCaptain', iif(ap.is_captain, json('true'), json('false')),
         'isHost', iif(ap.is_host, json('true'), json('false')),
         'player', json_object('firstName', p.first_name, 'photoUrl', p.photo_key)
       ) ORDER BY ap.sort) AS grid_lineup
  FROM appointment_players ap JOIN players p ON p._id = ap.player_id
 GROUP BY ap.appointment_id;

UPDATE appointments SET grid_lineup =
  (SELECT grid_lineup FROM grid_lineups WHERE appointment_id = appointments._id);

CREATE TRIGGER grid_lineup_added AFTER INSERT ON appointment_players BEGIN
  UPDATE appointments SET grid_lineup =
    (SELECT grid_lineup FROM grid_lineups WHERE appointment_id = NEW.appointment_id)
   WHERE _id = NEW.appointment_id;
END;

CREATE TRIGGER grid_lineup_removed AFTER DELETE ON appointment_players BEGIN
  UPDATE appointments SET grid_lineup =
    (SELECT grid_lineup FROM grid_lineups WHERE appointment_id = OLD.appointment_id)
   WHERE _id = OLD.appointment_id;
END;

CREATE TRIGGER grid_lineup_changed AFTER UPDATE ON appointment_players BEGIN
  UPDATE appointments SET grid_lineup =
    (SELECT grid_lineup FROM grid_lineups WHERE appointment_id = appointments._id)
   WHERE _id IN (OLD.appointment_id, NEW.appointment_id);
END;

CREATE TRIGGER grid_lineup_player_changed AFTER UPDATE OF _id, first_name, photo_key ON players BEGIN
  UPDATE appointments SET grid_lineup =
    (SELECT grid_lineup FROM grid_lineups WHERE appointment_id = appointments._id)
   WHERE _id IN (SELECT appointment_id FROM appointment_players WHERE player_id IN (OLD._id, NEW._id));
END;
