import { fixtureProducts } from '../fixtures';
import { type Repository, openRepository } from '../storage';
import { type StoreLocation } from '../storage/database';
import { seedCatalogue } from '../storage/products';

/** A database as a server starts on it: migrated, and the fictional catalogue written in. */
export async function openSeeded(where: string | StoreLocation): Promise<Repository> {
  const repository = await openRepository(where);
  await seedCatalogue(repository.sql, fixtureProducts);
  return repository;
}
