import { expect, type Page } from '@playwright/test';
import { installPageControls, type PageControls } from './page_controls';

/** Android's smallest comfortable touch target, in CSS px: the square a fingertip covers. */
export const FINGER_PX = 48;

/**
 * Runs in the page: every control on top whose touch area is short of a `finger` × `finger`
 * square centred on it, each as `role "accessible name": W×H px` (the area it takes across and
 * down its centre, up to the square), or, when that is whole, saying that the square's corners
 * miss it (a round drawing that takes touches only inside its curve).
 *
 * The area is found by hit-testing, as a finger meets it: a point counts when
 * `elementFromPoint` lands on the control, inside it, or on its `<label>`. So padding, a min
 * size or a transparent pseudo-element that widens the box all count, and a neighbour drawn over
 * the edge takes away. Points the finger cannot reach are left out: those off the screen, and
 * those a scrolling list has clipped (the control is partly scrolled away, not small). A control
 * whose centre lies under something else (a scrim, a sheet) is not on top and is not judged.
 */
async function controlsShortOfFinger(finger: number): Promise<string[]> {
  const { selector, nameOf } = window.e2eControls as PageControls;
  const touches = (control: Element, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    if (hit === null) return false;
    if (hit === control || control.contains(hit)) return true;
    const label = hit.closest('label');
    return label !== null && label.control === control;
  };
  /** The part of the screen where the control can be seen: the screen cut by clipping boxes. */
  const reachable = (control: Element) => {
    const area = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let box = control.parentElement; box !== null; box = box.parentElement) {
      if (getComputedStyle(box).overflow === 'visible') continue;
      const clip = box.getBoundingClientRect();
      area.left = Math.max(area.left, clip.left);
      area.top = Math.max(area.top, clip.top);
      area.right = Math.min(area.right, clip.right);
      area.bottom = Math.min(area.bottom, clip.bottom);
    }
    return area;
  };
  const half = finger / 2;
  // Across the square: its centre lines and its edges, a pixel in (hit-testing rounds a box's
  // sub-pixel edges to whole pixels).
  const edge = half - 1;
  const offsets = [-edge, -half / 2, 0, half / 2, edge];
  const short: string[] = [];
  for (const control of document.querySelectorAll(selector)) {
    if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const area = reachable(control);
    const inReach = (px: number, py: number) =>
      px >= area.left && px < area.right && py >= area.top && py < area.bottom;
    if (!inReach(x, y) || !touches(control, x, y)) continue;
    const missed = offsets.some((dx) =>
      offsets.some((dy) => inReach(x + dx, y + dy) && !touches(control, x + dx, y + dy)),
    );
    if (!missed) continue;
    /** How far from the centre, up to half the square, the control goes on taking touches. */
    const reach = (dx: number, dy: number) => {
      let covered = 0;
      const at = () => Math.min(covered + 0.5, edge);
      while (covered < half && touches(control, x + dx * at(), y + dy * at())) covered++;
      return covered;
    };
    const across = reach(-1, 0) + reach(1, 0);
    const down = reach(0, -1) + reach(0, 1);
    short.push(
      across < finger || down < finger
        ? `${nameOf(control)}: ${across}×${down} px`
        : `${nameOf(control)}: the square's corners miss it (rounded corners)`,
    );
  }
  return short;
}

/** Every control on the screen takes touches over a fingertip's square around its centre. */
export async function expectFingerSized(page: Page, screen: string): Promise<void> {
  await installPageControls(page);
  const short = await page.evaluate(controlsShortOfFinger, FINGER_PX);
  expect.soft(short, `${screen}: controls short of a ${FINGER_PX} px touch area`).toEqual([]);
}
