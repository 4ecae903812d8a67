-- Price and payment of the owner's private reservations (paid in cash at the court), the
-- "did not come" mark, and the customers: a name and a phone number (E.164 digits, local
-- numbers read with the company's calling code) that the owner's reservations used, one per
-- company and number. Older bookings read as no price, unpaid.
ALTER TABLE appointments ADD COLUMN price REAL;
ALTER TABLE appointments ADD COLUMN amount_paid REAL NOT NULL DEFAULT 0;
ALTER TABLE appointments ADD COLUMN payment_state TEXT NOT NULL DEFAULT 'unpaid';
ALTER TABLE appointments ADD COLUMN no_show INTEGER NOT NULL DEFAULT 0;
ALTER TABLE appointments ADD COLUMN customer_id TEXT;

CREATE TABLE customers (
  _id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies (_id),
  phone TEXT NOT NULL,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (company_id, phone)
);

-- A customer's bookings in order of start, for their history and the customer list's order.
CREATE INDEX appointments_customer ON appointments (customer_id, status, start_ms);
