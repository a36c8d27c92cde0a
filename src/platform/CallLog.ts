export interface ServiceCall {
  service: string;
  method: string;
  args: unknown[];
}

/** The calls the test doubles received, in order, and the failures a test has scripted for them. */
export class CallLog {
  readonly calls: ServiceCall[] = [];
  private readonly scripted: { service: string; method: string; error: Error }[] = [];

  /** The next call of `service.method` fails with `error` (once; script it again for more). */
  failNext(
    service: string,
    method: string,
    error = new Error(`${service}.${method} failed (scripted)`),
  ): void {
    this.scripted.push({ service, method, error });
  }

  /** Records a call; returns the scripted failure waiting for it, if any. */
  enter(service: string, method: string, args: unknown[]): Error | null {
    this.calls.push({ service, method, args });
    const i = this.scripted.findIndex((s) => s.service === service && s.method === method);
    if (i < 0) return null;
    const [{ error }] = this.scripted.splice(i, 1);
    return error;
  }

  of(service: string, method?: string): ServiceCall[] {
    return this.calls.filter((c) => c.service === service && (method === undefined || c.method === method));
  }
}

/**
 * Wraps a real implementation so that its calls are recorded and can be scripted to fail. Methods fail the
 * way they would for real: a promise rejects, a method in `syncMethods` throws.
 */
export function recorded<T extends object>(
  service: string,
  target: T,
  log: CallLog,
  syncMethods: readonly string[] = [],
): T {
  return new Proxy(target, {
    get(obj, prop) {
      const value: unknown = Reflect.get(obj, prop, obj);
      if (typeof value !== 'function' || typeof prop !== 'string') return value;
      return (...args: unknown[]) => {
        const failure = log.enter(service, prop, args);
        if (failure && syncMethods.includes(prop)) throw failure;
        if (failure) return Promise.reject(failure);
        return (value as (...a: unknown[]) => unknown).apply(obj, args);
      };
    },
  });
}

/** A double records every call in the shared log; a call scripted to fail throws (or rejects, if async). */
export abstract class Double {
  constructor(
    protected readonly log: CallLog,
    readonly service: string,
  ) {}

  failNext(method: string, error?: Error): void {
    this.log.failNext(this.service, method, error);
  }

  get calls(): ServiceCall[] {
    return this.log.of(this.service);
  }

  protected enter(method: string, ...args: unknown[]): void {
    const failure = this.log.enter(this.service, method, args);
    if (failure) throw failure;
  }
}
