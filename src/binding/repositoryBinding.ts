import { registry } from "../core/registry";

/**
 * Registers the repository once its chunk has loaded. The splash needs none of it, so it stays out of
 * the first chunk: start-up asks for it once the splash is up, and every route binding waits for it.
 */
export async function registerRepository(): Promise<void> {
  const { APIRepository } = await import("../repository/APIRepository");
  registry.lazyPut(APIRepository, () => APIRepository.instance, { fenix: true });
}
