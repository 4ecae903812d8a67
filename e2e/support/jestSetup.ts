// Journeys drive a real browser: give each step room.
jest.setTimeout(120_000);
