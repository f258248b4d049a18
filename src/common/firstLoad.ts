import { reportFault } from './faults';

/**
 * What the shell asks of a screen's first load: whether it brought nothing usable, and to try
 * again (the network is back). `FirstLoad` is one; a paged list whose first page failed is another.
 */
export interface RetriedLoad {
  readonly failed: boolean;
  retry(): Promise<void>;
}

/** Where a screen's first load stands: under way, something usable shown, or nothing usable came. */
export type FirstLoadState = 'loading' | 'ready' | 'failed';

/**
 * The first load of a screen, shared by every screen that fills itself from the service. The
 * load tells whether its answer brought something the screen can show; when nothing usable came
 * (no answer, a refusal, a body of the wrong shape) the screen shows the quiet failed state, with
 * a way to try again, instead of a blank. Once something was shown, a later bad answer leaves it
 * as it is: the screen keeps what it has, as every request does.
 *
 * The model runs it from its own lifecycle (`this.firstLoad.run(() => this.load())`), so the
 * loader is called on the reactive model.
 */
export class FirstLoad implements RetriedLoad {
  state: FirstLoadState = 'loading';
  private loader: (() => Promise<boolean>) | undefined;
  private running: Promise<void> | undefined;

  get failed(): boolean {
    return this.state === 'failed';
  }

  /** Runs the load; a call while one is under way waits for that one. */
  run(loader: () => Promise<boolean>): Promise<void> {
    this.loader = loader;
    if (this.running) return this.running;
    if (this.state === 'failed') this.state = 'loading';
    const running = (async () => {
      let usable: boolean;
      try {
        usable = await loader();
      } catch (e) {
        // A fault in the screen's own code: the failed state stands, and the fault is told.
        reportFault('page', 'first load', e);
        usable = false;
      }
      if (usable) this.state = 'ready';
      else if (this.state !== 'ready') this.state = 'failed';
    })();
    this.running = running;
    void running.finally(() => {
      if (this.running === running) this.running = undefined;
    });
    return running;
  }

  /** Loads again, only when the last load brought nothing usable (the retry tap, the network back). */
  retry(): Promise<void> {
    if (this.state !== 'failed' || !this.loader) return this.running ?? Promise.resolve();
    return this.run(this.loader);
  }
}
