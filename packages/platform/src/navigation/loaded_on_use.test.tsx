/*
 * Exercises a component whose code is loaded on first use: what is drawn while the load runs, how
 * a failure surfaces, and when the loader is called again. Each test wraps its own mock loader, so
 * call counts start at zero. Loads run on real timers, hence the awaited text.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadedOnUse } from './loaded_on_use';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/**
 * Turns an error thrown while rendering its children into plain text the tests can search for.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

const later = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('loadedOnUse', () => {
  it('draws the component the moment its code is there, and at once on a later use', async () => {
    const load = vi.fn(() => later(20, { default: Greeting }));
    const Loaded = loadedOnUse(load);
    const started = performance.now();
    const first = render(<Loaded name="a" />);
    // The load takes 20 ms, so nothing can be drawn right after the first render.
    expect(first.container.textContent).toBe('');
    // A Suspense boundary would keep it back until 300 ms after its fallback.
    await screen.findByText('hello a', undefined, { timeout: 200 });
    expect(performance.now() - started).toBeLessThan(200);
    first.unmount();
    const second = render(<Loaded name="b" />);
    // Read without awaiting: a use that waited even one promise turn would still be empty here.
    expect(second.container.textContent).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary, and the next use asks again', async () => {
    // The first call rejects and later ones resolve, so two calls mean one failure and one retry.
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ default: Greeting });
    const Loaded = loadedOnUse(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = render(
      <Boundary>
        <Loaded name="a" />
      </Boundary>,
    );
    await screen.findByText('chunk missing');
    failed.unmount();
    render(<Loaded name="b" />);
    await screen.findByText('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload asks once, and a use after it draws at once', async () => {
    const load = vi.fn(() => later(5, { default: Greeting }));
    const Loaded = loadedOnUse(load);
    await act(() => Loaded.preload().then(() => undefined));
    // Asked again after the first load settled; the count must stay at 1.
    await Loaded.preload();
    expect(render(<Loaded name="c" />).container.textContent).toBe('hello c');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
