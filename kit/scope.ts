import type { Controller, ControllerClass } from './controller';
import type { RouteInfo } from './route_info';

type Factory = () => Controller;

const liveScopes: ControllerScope[] = [];

/**
 * The controllers of one route opening. A binding registers factories; the first
 * lookup builds and starts the controller; disposing the scope closes them all.
 */
export class ControllerScope {
  private readonly factories = new Map<ControllerClass, Factory>();
  private readonly instances = new Map<ControllerClass, Controller>();
  private disposed = false;

  constructor(readonly route: RouteInfo | undefined) {
    liveScopes.push(this);
  }

  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T): void {
    if (this.disposed || this.instances.has(cls)) return;
    this.factories.set(cls, factory);
  }

  put<T extends Controller>(cls: ControllerClass<T>, instance: T): T {
    this.instances.set(cls, instance);
    instance.start(this.route);
    return instance;
  }

  /** Registered here, built or not. */
  has(cls: ControllerClass): boolean {
    return this.instances.has(cls) || this.factories.has(cls);
  }

  /** Finds in this scope, then in the other live scopes, newest first. */
  find<T extends Controller>(cls: ControllerClass<T>): T {
    const own = this.findOwn(cls);
    if (own) return own;
    return Registry.find(cls);
  }

  /** Built here already; a lookup would not build it. */
  builtOwn<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    return this.instances.get(cls) as T | undefined;
  }

  findOwn<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    const existing = this.instances.get(cls);
    if (existing) return existing as T;
    const factory = this.factories.get(cls);
    if (!factory || this.disposed) return undefined;
    this.factories.delete(cls);
    const built = factory();
    this.instances.set(cls, built);
    built.start(this.route);
    return built as T;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const index = liveScopes.indexOf(this);
    if (index >= 0) liveScopes.splice(index, 1);
    const built = [...this.instances.values()].reverse();
    this.instances.clear();
    this.factories.clear();
    for (const controller of built) controller.close();
  }
}

/** Process-wide lookups over every live route opening. */
export const Registry = {
  isRegistered(cls: ControllerClass): boolean {
    return liveScopes.some((scope) => scope.has(cls));
  },

  /** Finds the newest registered controller of a class; throws when none is. */
  find<T extends Controller>(cls: ControllerClass<T>): T {
    const found = Registry.maybeFind(cls);
    if (!found) throw new Error(`No ${cls.name} is registered`);
    return found;
  },

  /** The controller of a class registered by one route opening, built on first lookup. */
  findInRoute<T extends Controller>(routeKey: string, cls: ControllerClass<T>): T | undefined {
    const scope = liveScopes.find((candidate) => candidate.route?.key === routeKey);
    return scope?.has(cls) ? scope.findOwn(cls) : undefined;
  },

  maybeFind<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    for (let i = liveScopes.length - 1; i >= 0; i -= 1) {
      const scope = liveScopes[i];
      if (scope.has(cls)) return scope.findOwn(cls);
    }
    return undefined;
  },

  /** What `maybeFind` would give, but only when it is running already: this lookup builds nothing. */
  maybeFindBuilt<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    for (let i = liveScopes.length - 1; i >= 0; i -= 1) {
      const scope = liveScopes[i];
      if (scope.has(cls)) return scope.builtOwn(cls);
    }
    return undefined;
  },
};

/** Registers a route's controllers when the route opens. */
export interface Binding {
  dependencies(scope: ControllerScope): void;
}

/** @internal For tests: forget every live scope. */
export function resetScopesForTests(): void {
  for (const scope of [...liveScopes]) scope.dispose();
}
