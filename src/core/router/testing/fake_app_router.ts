import type { AppRouter, NavigateOptions } from '../app_router';
import type { RouteName } from '../route_table';

/** One navigation the fake saw: the operation, the route name or location, and its options. */
export interface RouterCall {
  op: 'go' | 'push' | 'goNamed' | 'pushNamed' | 'replaceNamed' | 'pushNamedForResult' | 'pop';
  /** The path and query parameters of a replaced page. */
  options?: NavigateOptions;
  target?: string;
  extra?: unknown;
  /** What `pop` was given. */
  result?: unknown;
}

/**
 * A router for tests: records every call, answers `pushNamedForResult` with the value set for
 * the route (nothing by default, as when the user goes back) and reports `canPop` as told.
 */
export class FakeAppRouter implements AppRouter {
  readonly calls: RouterCall[] = [];
  canPopValue = false;
  private readonly answers = new Map<RouteName, () => Promise<unknown>>();

  /** The value the page of `name` pops with; a function may wait or throw. */
  answer(name: RouteName, value: unknown | (() => Promise<unknown>)): this {
    this.answers.set(
      name,
      typeof value === 'function'
        ? (value as () => Promise<unknown>)
        : () => Promise.resolve(value),
    );
    return this;
  }

  /** Calls in a short form ("pushNamed auth", "pop true") for table assertions. */
  get log(): string[] {
    return this.calls.map((c) =>
      [c.op, c.target, c.op === 'pop' && c.result !== undefined ? String(c.result) : undefined]
        .filter((p) => p !== undefined)
        .join(' '),
    );
  }

  go(location: string, extra?: unknown) {
    this.calls.push({ op: 'go', target: location, extra });
  }
  push(location: string, extra?: unknown) {
    this.calls.push({ op: 'push', target: location, extra });
  }
  goNamed(name: RouteName, options?: NavigateOptions) {
    this.calls.push({ op: 'goNamed', target: name, extra: options?.extra });
  }
  pushNamed(name: RouteName, options?: NavigateOptions) {
    this.calls.push({ op: 'pushNamed', target: name, extra: options?.extra });
  }
  replaceNamed(name: RouteName, options?: NavigateOptions) {
    this.calls.push({ op: 'replaceNamed', target: name, extra: options?.extra, options });
  }
  pushNamedForResult<T>(name: RouteName, options?: NavigateOptions): Promise<T | undefined> {
    this.calls.push({ op: 'pushNamedForResult', target: name, extra: options?.extra });
    const answer = this.answers.get(name);
    return (answer ? answer() : Promise.resolve(undefined)) as Promise<T | undefined>;
  }
  pop(result?: unknown) {
    this.calls.push({ op: 'pop', result });
  }
  canPop() {
    return this.canPopValue;
  }
}
