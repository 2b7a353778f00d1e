/** The error every repository operation fails with: its message is already the text to show. */
export class RepositoryError extends Error {
  override readonly name = "RepositoryError";
}
