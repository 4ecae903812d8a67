/** A value bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, unknown>;

/** One open SQLite connection. */
export interface SqlConnection {
  /** Runs a statement that returns no rows. */
  run(sql: string, params?: SqlValue[]): Promise<void>;
  /** Runs a query and returns its rows in the order the database gives them. */
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqliteFacility {
  open(name: string): Promise<SqlConnection>;
  /**
   * Whether the database may already hold data on this device: false only when it surely
   * was never created here (nothing was ever stored), true whenever that cannot be told.
   */
  mayExist(name: string): Promise<boolean>;
}
