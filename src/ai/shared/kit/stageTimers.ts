/** Seconds after the start → the stage shown from then on. */
export type StageTimes = readonly (readonly [number, number])[];

/**
 * The progress stages of a long wait: stage 1 at once, each later one at its time counted from
 * the start. A timer that fires after `stop` changes nothing.
 */
export class StageTimers {
  stage = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly onStage: (stage: number) => void) {}

  start(times: StageTimes): void {
    this.stop();
    this.stage = 1;
    for (const [seconds, stage] of times) {
      this.timers.push(
        setTimeout(() => {
          this.stage = stage;
          this.onStage(stage);
        }, seconds * 1000),
      );
    }
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.stage = 0;
  }
}
