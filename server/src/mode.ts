/** How the backend runs: `production` has no development helpers. */
export type Mode = 'development' | 'production';
