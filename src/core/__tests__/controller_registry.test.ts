/*
 * Checks that the registry holds one controller per class and can tie a controller to the route
 * that built it. The two controllers count their onInit and onClose calls, which shows whether the
 * registry started or closed an instance as well as which one it kept. Each test makes its own
 * registry, so no registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { type Controller, ControllerRegistry } from '../controller_registry';

class CountingController implements Controller {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * Even with no members of its own this is a separate key: find throws for it while its parent
 * class is registered.
 */
class OtherController extends CountingController {}

describe('ControllerRegistry', () => {
  it('keeps one instance per class and runs onInit on registration', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new CountingController());
    const second = registry.put(new CountingController());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(CountingController)).toBe(first);
    expect(() => registry.find(OtherController)).toThrow('OtherController is not registered');
  });

  it('removes what a route registered when that route goes, and keeps the rest', () => {
    const registry = new ControllerRegistry();
    const processWide = registry.put(new CountingController());
    const routeOwned = registry.buildForRoute('route-7', () => registry.put(new OtherController()));
    registry.releaseRoute('route-3');
    expect(registry.isRegistered(OtherController)).toBe(true);
    registry.releaseRoute('route-7');
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(routeOwned.closes).toBe(1);
    expect(registry.find(CountingController)).toBe(processWide);
  });
});
