import type { AppContext } from '../context.ts';
import { readMeta, wipeDatabase, writeMeta } from '../storage/database.ts';
import { seedCatalogue } from './catalogue.ts';
import { type DemoAccount, seedDemoMembers } from './demo_members.ts';

export interface SeedOptions {
  withDemoMembers: boolean;
  demoPassword: string;
}

/** Seeds a new database; a database seeded before keeps its data, and gains the demo members when asked. */
export async function seedData(ctx: AppContext, options: SeedOptions): Promise<DemoAccount[]> {
  if (readMeta(ctx.db, 'seeded_at') === undefined) {
    seedCatalogue(ctx.documents, ctx.media);
    writeMeta(ctx.db, 'seeded_at', String(ctx.clock()));
  }
  return options.withDemoMembers ? seedDemoMembers(ctx, options.demoPassword) : [];
}

/** Back to the first start: every member, order, upload and code goes, the seed comes back. */
export async function reseedData(ctx: AppContext, options: SeedOptions): Promise<DemoAccount[]> {
  wipeDatabase(ctx.db);
  ctx.media.clear();
  ctx.outbox.clear();
  return seedData(ctx, options);
}
