/**
 * Shared logic that several views watch. The registry runs `onInit` on registration; a
 * controller may have neither hook.
 */
export type Controller = object & {
  onInit?(): void;
  /** Runs when the controller leaves the registry. */
  onClose?(): void;
};

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape identifies a controller
type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  controller: Controller;
  /** The route that registered it; null for process-wide controllers. */
  ownerRoute: string | null;
}

/**
 * One instance per controller class, looked up by class. A controller registered while a
 * screen's route is being built belongs to that route and leaves with it; the ones registered at
 * start-up stay for the life of the process.
 */
export class ControllerRegistry {
  private readonly registrations = new Map<ControllerClass<Controller>, Registration>();
  private buildingRoute: string | null = null;

  /** Registers `controller` and runs its `onInit`; an already registered class keeps its instance. */
  put<T extends Controller>(controller: T): T {
    const key = controller.constructor as ControllerClass<T>;
    const existing = this.registrations.get(key);
    if (existing) return existing.controller as T;
    this.registrations.set(key, { controller, ownerRoute: this.buildingRoute });
    controller.onInit?.();
    return controller;
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    return registration.controller as T;
  }

  isRegistered(type: ControllerClass<Controller>): boolean {
    return this.registrations.has(type);
  }

  delete(type: ControllerClass<Controller>): void {
    const registration = this.registrations.get(type);
    if (!registration) return;
    this.registrations.delete(type);
    registration.controller.onClose?.();
  }

  /** Runs `build` as the building of route `routeId`: whatever it registers belongs to that route. */
  buildForRoute<T>(routeId: string, build: () => T): T {
    const outer = this.buildingRoute;
    this.buildingRoute = routeId;
    try {
      return build();
    } finally {
      this.buildingRoute = outer;
    }
  }

  /** Removes every controller that route `routeId` registered. */
  releaseRoute(routeId: string): void {
    for (const [type, registration] of [...this.registrations]) {
      if (registration.ownerRoute === routeId) this.delete(type);
    }
  }
}
