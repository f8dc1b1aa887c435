/**
 * The start-up sequence: every step is awaited in turn, so the stores are
 * open before the root view exists. A failing step is logged and start-up
 * goes on: the app must open without push configuration, for one.
 */
export interface StartUpStep {
  name: string;
  run: () => void | Promise<void>;
}

export async function runStartUp(steps: readonly StartUpStep[], startRoot: () => void): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      console.error(`Start-up step "${step.name}" failed; going on without it`, error);
    }
  }
  startRoot();
}
