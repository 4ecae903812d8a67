-- Reference lists
CREATE TABLE countries (
  _id TEXT PRIMARY KEY,
  code2l TEXT NOT NULL UNIQUE,
  code3l TEXT NOT NULL,
  calling_code TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE currencies (
  _id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  symbol TEXT NOT NULL
);

CREATE TABLE sports (
  _id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  court_image_key TEXT NOT NULL,
  image_key TEXT NOT NULL,
  -- formation templates: [{_id, name, positions: [{_id, x, y, positionSHN, name}]}]
  templates TEXT NOT NULL
);

CREATE TABLE game_types (
  _id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE skill_levels (
  _id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

-- Court owners' accounts
CREATE TABLE users (
  _id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  calling_code TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);

CREATE TABLE auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(_id),
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

-- One row per SMS code sent
CREATE TABLE verifications (
  token_hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  calling_code TEXT NOT NULL DEFAULT '',
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  consumed_at INTEGER
);
CREATE INDEX verifications_phone ON verifications(phone, created_at);

-- Players of the platform (the people who book games)
CREATE TABLE players (
  _id TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  photo_key TEXT NOT NULL DEFAULT '',
  -- remaining profile fields: gender, dob, city, nationality, countryCode, sports, level
  profile TEXT NOT NULL DEFAULT '{}'
);

-- Courts companies and their courts
CREATE TABLE companies (
  _id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL UNIQUE REFERENCES users(_id),
  name TEXT NOT NULL,
  country_id TEXT REFERENCES countries(_id),
  city TEXT NOT NULL DEFAULT '',
  street TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  location TEXT,
  status TEXT NOT NULL DEFAULT 'pending',
  has_water INTEGER NOT NULL DEFAULT 0,
  has_restaurant INTEGER NOT NULL DEFAULT 0,
  has_bibs INTEGER NOT NULL DEFAULT 0,
  has_bathroom INTEGER NOT NULL DEFAULT 0,
  has_parking INTEGER NOT NULL DEFAULT 0,
  has_closets INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE courts (
  _id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(_id),
  name TEXT NOT NULL,
  sport_id TEXT REFERENCES sports(_id),
  field_location TEXT,
  area REAL,
  floor_type TEXT,
  cost_per_hour REAL,
  currency_id TEXT REFERENCES currencies(_id),
  min_players INTEGER,
  max_players INTEGER,
  gallery TEXT NOT NULL DEFAULT '[]',
  cover_image TEXT NOT NULL DEFAULT '',
  schedule TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX courts_company ON courts(company_id);

-- Bookings: private reservations of the owner and players' games. Times in UTC milliseconds.
CREATE TABLE appointments (
  _id TEXT PRIMARY KEY,
  court_id TEXT NOT NULL REFERENCES courts(_id),
  is_private INTEGER NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  info TEXT NOT NULL,
  recurrent TEXT,
  main_appointment TEXT,
  status TEXT NOT NULL DEFAULT 'active',
  created_by TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  CHECK (end_ms > start_ms)
);
CREATE INDEX appointments_court_start ON appointments(court_id, status, start_ms);
CREATE INDEX appointments_series ON appointments(main_appointment);

-- Players taking part in a game
CREATE TABLE appointment_players (
  appointment_id TEXT NOT NULL REFERENCES appointments(_id),
  player_id TEXT NOT NULL REFERENCES players(_id),
  team TEXT NOT NULL,
  position TEXT NOT NULL DEFAULT '',
  is_captain INTEGER NOT NULL DEFAULT 0,
  is_host INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL,
  PRIMARY KEY (appointment_id, player_id)
);
CREATE INDEX appointment_players_player ON appointment_players(player_id);

-- Notifications; owner_id NULL marks a public notice
CREATE TABLE notifications (
  _id TEXT PRIMARY KEY,
  owner_id TEXT REFERENCES users(_id),
  row_type TEXT NOT NULL,
  contents TEXT NOT NULL,
  push_message TEXT NOT NULL DEFAULT '',
  big_picture_key TEXT NOT NULL DEFAULT '',
  person TEXT,
  appointment_id TEXT,
  date_text TEXT NOT NULL DEFAULT '',
  time_text TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  deleted_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_owner ON notifications(owner_id, deleted_at, created_at);
