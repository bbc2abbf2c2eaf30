import { devLog } from './dev_log';
import { fireAndForget } from './fire_and_forget';
import type { RouteInfo } from './route_info';

type Listener = () => void;

/**
 * A screen's state and logic. Plain class, so tests drive it without rendering.
 * Pages redraw wholly on `update()` or only their tagged parts on `update([tag])`.
 */
export abstract class Controller {
  private readonly untagged = new Set<Listener>();
  private readonly tagged = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private version = 0;
  private routeInfo: RouteInfo | undefined;
  private lifecycle: 'new' | 'started' | 'ready' | 'closed' = 'new';

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** The route opening this controller belongs to (empty outside a route). */
  get route(): RouteInfo {
    return this.routeInfo ?? { name: '', key: '', arguments: {}, parameters: {} };
  }

  get arguments(): Readonly<Record<string, unknown>> {
    return this.route.arguments;
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.route.parameters;
  }

  update(tags?: readonly string[]): void {
    if (this.lifecycle === 'closed') return;
    if (tags === undefined) {
      this.version += 1;
      for (const listener of [...this.untagged]) listener();
      return;
    }
    for (const tag of tags) {
      this.versions.set(tag, (this.versions.get(tag) ?? 0) + 1);
      const listeners = this.tagged.get(tag);
      if (listeners) for (const listener of [...listeners]) listener();
    }
  }

  subscribe(listener: Listener, tag?: string): () => void {
    if (tag === undefined) {
      this.untagged.add(listener);
      return () => this.untagged.delete(listener);
    }
    let set = this.tagged.get(tag);
    if (!set) {
      set = new Set();
      this.tagged.set(tag, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  snapshot(tag?: string): number {
    return tag === undefined ? this.version : (this.versions.get(tag) ?? 0);
  }

  /** @internal Called by the scope that builds the controller. */
  start(route: RouteInfo | undefined): void {
    if (this.lifecycle !== 'new') return;
    this.routeInfo = route;
    this.lifecycle = 'started';
    try {
      const pending = this.onInit();
      // An init that awaits something reports its failure like a thrown one.
      if (pending instanceof Promise) fireAndForget(pending, 'onInit');
    } catch (error) {
      devLog('ERROR:::onInit==>', error);
    }
  }

  /** @internal Called once the controller's page has been drawn the first time. */
  markReady(): void {
    if (this.lifecycle !== 'started') return;
    this.lifecycle = 'ready';
    this.onReady();
  }

  /** @internal Called when the route that owns the controller is removed. */
  close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    try {
      this.onClose();
    } finally {
      this.untagged.clear();
      this.tagged.clear();
    }
  }
}

export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;
