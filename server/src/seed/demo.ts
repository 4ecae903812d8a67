import type { Context } from '../context';

export function seedDemoClub(_ctx: Context): void {}
