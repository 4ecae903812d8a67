-- Each code belongs to the address that asked for it: codes, their budgets and the resend
-- delay are counted per number and address, so a stranger's requests leave the owner's be.
ALTER TABLE verifications ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX verifications_phone_address ON verifications(phone, address, created_at);
CREATE INDEX verifications_address ON verifications(address, created_at);

-- Failed sign-ins, per number and address, for the sign-in limit.
CREATE TABLE sign_in_failures (
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX sign_in_failures_key ON sign_in_failures(phone, address, at);

-- Sessions end after a time without use: the last use of each token. Sessions open before
-- this start their idle period now.
ALTER TABLE auth_tokens ADD COLUMN last_used_at INTEGER;
UPDATE auth_tokens SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000
  WHERE revoked_at IS NULL;

-- The stored numbers are rewritten in their one spelling by the step of the same name in
-- src/db.ts.
