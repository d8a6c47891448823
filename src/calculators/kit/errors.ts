/**
 * A calculation refused for its inputs; the screen shows its message in the form's error box.
 * Rules modules throw it for every check of their own; any other failure is a fault.
 */
export class CalculationArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CalculationArgumentError';
  }
}
