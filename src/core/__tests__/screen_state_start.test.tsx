import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { makeTestServices } from '../../testing/test_services';
import { ServicesContext } from '../app_services';
import { type ScreenStartOptions, useScreenState } from '../screen_state';

class RecordingState {
  readonly calls: string[] = [];
  start(): void {
    this.calls.push('start');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

/** Notes, in a layout effect (before the browser paints), what the state has been told so far. */
function Screen(props: { state: RecordingState; options: ScreenStartOptions; seen: string[][] }) {
  const { seen } = props;
  const state = useScreenState(() => props.state, props.options);
  useLayoutEffect(() => {
    seen.push([...state.calls]);
  }, [state, seen]);
  return null;
}

describe('useScreenState', () => {
  function renderScreen(options: ScreenStartOptions) {
    const state = new RecordingState();
    const seen: string[][] = [];
    const view = render(
      <ServicesContext.Provider value={makeTestServices().services}>
        <Screen state={state} options={options} seen={seen} />
      </ServicesContext.Provider>,
    );
    return { state, seen, view };
  }

  it.each([
    { options: {}, beforePaint: [] },
    { options: { beforeFirstPaint: true }, beforePaint: ['start'] },
  ])(
    'with $options: told before the first paint $beforePaint, started and disposed once',
    async ({ options, beforePaint }) => {
      const { state, seen, view } = renderScreen(options);
      expect(seen).toEqual([beforePaint]);
      await expect.poll(() => state.calls).toEqual(['start']);
      view.unmount();
      expect(state.calls).toEqual(['start', 'dispose']);
    },
  );

  it('never starts a screen that goes before its first frame is painted', async () => {
    const { state, view } = renderScreen({});
    view.unmount();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    expect(state.calls).toEqual(['dispose']);
  });
});
