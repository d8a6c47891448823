/** A refused input of the diyeh rules; its message is Persian and shown to the user as it is. */
export class DiyehInputError extends Error {
  override readonly name = 'DiyehInputError';
}
